import type { UploadPart } from './index';

/** Phones: the native networking reads a file part from its `uri` itself. */
export async function formDataOf(
  parts: readonly UploadPart[],
  FormDataClass: { new (): FormData },
): Promise<FormData> {
  const form = new FormDataClass();
  parts.forEach(([name, value]) => {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
  });
  return form;
}

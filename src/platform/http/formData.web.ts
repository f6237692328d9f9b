/*
 * Builds an upload form in the browser by reading all file parts at once, then appending them in
 * their given order; one failed read rejects the call before a form is made.
 */
import type { UploadPart } from './index';

/** Browser: a file part's blob:/data: address is read into a Blob first. */
export async function formDataOf(
  parts: readonly UploadPart[],
  FormDataClass: { new (): FormData },
): Promise<FormData> {
  const values = await Promise.all(
    parts.map(async ([, value]) => {
      if (typeof value === 'string') return value;
      const blob = await (await fetch(value.uri)).blob();
      // Wrapped again so that the Blob carries the part's own `type`, whatever the fetched one
      // reports.
      return { blob: new Blob([blob], { type: value.type }), name: value.name };
    }),
  );
  const form = new FormDataClass();
  parts.forEach(([name], index) => {
    const value = values[index];
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value.blob, value.name);
  });
  return form;
}

import type * as ExpoDocumentPicker from 'expo-document-picker';
import type * as ExpoSharing from 'expo-sharing';

import { FileTooLargeError, type Files } from './types';

export { FileTooLargeError, type ChosenTextFile, type Files, type OutgoingTextFile } from './types';

// What is used of expo-file-system's File; typed here because its declarations
// differ between the phone and the browser build, and this file is checked by both.
interface DeviceFile {
  readonly uri: string;
  readonly size: number | null;
  create(options: { overwrite: boolean }): void;
  write(content: string): void;
  text(): Promise<string>;
  delete(): void;
}
interface FileSystem {
  File: new (...parts: unknown[]) => DeviceFile;
  Paths: { cache: unknown };
}

// Loaded on first use: only the wallet's export and import need them.
/* eslint-disable @typescript-eslint/no-require-imports */
const fileSystem = () => require('expo-file-system') as FileSystem;
const sharing = () => require('expo-sharing') as typeof ExpoSharing;
const documentPicker = () => require('expo-document-picker') as typeof ExpoDocumentPicker;
/* eslint-enable @typescript-eslint/no-require-imports */

const phoneFiles: Files = {
  async shareTextFile({ name, mimeType, text }) {
    const { File, Paths } = fileSystem();
    const Sharing = sharing();
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    try {
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
    } finally {
      // The copy in the cache is only for the share sheet.
      try {
        file.delete();
      } catch {
        // Already gone.
      }
    }
  },

  async pickTextFile({ mimeTypes, maxBytes }) {
    const result = await documentPicker().getDocumentAsync({
      type: [...mimeTypes],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const { File } = fileSystem();
    const file = new File(asset.uri);
    try {
      const bytes = asset.size ?? file.size ?? 0;
      if (bytes > maxBytes) throw new FileTooLargeError(bytes);
      return { name: asset.name, text: await file.text() };
    } finally {
      try {
        file.delete();
      } catch {
        // The picker's copy may already be gone.
      }
    }
  },
};

let impl: Files | null = null;

export const files: Files = {
  shareTextFile: (file) => (impl ?? phoneFiles).shareTextFile(file),
  pickTextFile: (options) => (impl ?? phoneFiles).pickTextFile(options),
};

/** Test seam: `null` puts the system's own back. */
export function setFilesImpl(next: Files | null): void {
  impl = next;
}

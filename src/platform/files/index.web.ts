/*
 * Gives the visitor a text file as a download, through a click on a temporary link, and reads one
 * back through a temporary file input. Both elements are hidden and stay in the body only until
 * they have served. Callers go through `files`, which looks at `impl` on each call, so a
 * replacement also reaches code that imported `files` earlier.
 */
import { FileTooLargeError, type Files } from './types';

export { FileTooLargeError, type ChosenTextFile, type Files, type OutgoingTextFile } from './types';

const browserFiles: Files = {
  async shareTextFile({ name, mimeType, text }) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },

  pickTextFile({ mimeTypes, maxBytes }) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = mimeTypes.join(',');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const chosen = input.files?.[0];
        done();
        if (!chosen) {
          resolve(null);
          return;
        }
        // Checked before the text is read: with `maxBytes` 100, a file of 100 bytes is read and
        // one of 101 rejects.
        if (chosen.size > maxBytes) {
          reject(new FileTooLargeError(chosen.size));
          return;
        }
        // A read that fails rejects the pick too, instead of leaving it pending.
        chosen.text().then((text) => resolve({ name: chosen.name, text }), reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};

let impl: Files | null = null;

export const files: Files = {
  shareTextFile: (file) => (impl ?? browserFiles).shareTextFile(file),
  pickTextFile: (options) => (impl ?? browserFiles).pickTextFile(options),
};

export function setFilesImpl(next: Files | null): void {
  impl = next;
}

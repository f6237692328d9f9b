// Shared by the phone and the browser implementation.

/** A text file made by the app, for the user to keep or send on. */
export interface OutgoingTextFile {
  /** File name offered to the user, e.g. "cards.json". */
  name: string;
  mimeType: string;
  text: string;
}

/** A file the user chose, as text. */
export interface ChosenTextFile {
  name: string;
  text: string;
}

/** The chosen file is larger than the caller accepts; it is not read. */
export class FileTooLargeError extends Error {
  constructor(readonly bytes: number) {
    super('file too large');
  }
}

export interface Files {
  /**
   * Hands a file to the user: the share sheet on phones (to save or send it),
   * a download in the browser. Resolves once it has been handed over.
   */
  shareTextFile(file: OutgoingTextFile): Promise<void>;
  /**
   * Lets the user choose one file; its text, or null when the picker was
   * closed without a choice. Rejects with `FileTooLargeError` above `maxBytes`.
   */
  pickTextFile(options: {
    mimeTypes: readonly string[];
    maxBytes: number;
  }): Promise<ChosenTextFile | null>;
}

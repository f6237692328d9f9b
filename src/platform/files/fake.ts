import type { ChosenTextFile, Files, OutgoingTextFile } from './types';

/** Records the files handed out; answers picks from `next`: a file, null (closed) or an Error. */
export class FakeFiles implements Files {
  shared: OutgoingTextFile[] = [];
  next: ChosenTextFile | null | Error = null;
  picks = 0;

  async shareTextFile(file: OutgoingTextFile): Promise<void> {
    this.shared.push(file);
  }

  async pickTextFile(): Promise<ChosenTextFile | null> {
    this.picks += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

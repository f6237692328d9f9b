import type { FirstScreenKind, FirstScreenService, KeptScreen } from './index';

/** Records what the app said instead of touching the page. */
export class FakeFirstScreen implements FirstScreenService {
  calls: string[] = [];
  /** What `keep` answers. */
  copy: KeptScreen | null = null;

  shown(kind: FirstScreenKind | null): void {
    this.calls.push(`shown:${kind ?? 'other'}`);
  }

  drawn(kind: FirstScreenKind): void {
    this.calls.push(`drawn:${kind}`);
  }

  keep(row: string): Promise<KeptScreen | null> {
    this.calls.push(`keep:${row}`);
    return Promise.resolve(this.copy);
  }
}

import type { FirstScreenKind, FirstScreenService } from './index';

/** Records what the app said instead of touching the page. */
export class FakeFirstScreen implements FirstScreenService {
  calls: string[] = [];

  shown(kind: FirstScreenKind | null): void {
    this.calls.push(`shown:${kind ?? 'other'}`);
  }

  drawn(kind: FirstScreenKind): void {
    this.calls.push(`drawn:${kind}`);
  }
}

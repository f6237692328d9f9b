import type { OverlayService } from './types';

/** Records what overlays hold; `pressBack()` is the hardware back. */
export class FakeOverlay implements OverlayService {
  private readonly backs: (() => void)[] = [];
  /** Overlays holding the focus now, newest last. */
  readonly focusHolders: unknown[] = [];

  holdBack(onBack: () => void): () => void {
    const hold = () => onBack();
    this.backs.push(hold);
    return () => {
      const index = this.backs.indexOf(hold);
      if (index >= 0) this.backs.splice(index, 1);
    };
  }

  holdFocus(node: unknown): () => void {
    this.focusHolders.push(node);
    return () => {
      const index = this.focusHolders.indexOf(node);
      if (index >= 0) this.focusHolders.splice(index, 1);
    };
  }

  /** Answers false when nothing held the back (the screen would be left). */
  pressBack(): boolean {
    const top = this.backs.pop();
    top?.();
    return top !== undefined;
  }

  get backHolds(): number {
    return this.backs.length;
  }
}

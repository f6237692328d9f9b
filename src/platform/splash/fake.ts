import type { SplashService } from './index';

/** Counts calls instead of touching the launch screen. */
export class FakeSplash implements SplashService {
  prevented = 0;
  hidden = 0;
  bootDrawn = 0;

  preventAutoHide(): void {
    this.prevented += 1;
  }

  hide(): void {
    this.hidden += 1;
  }

  bootScreenDrawn(): void {
    this.bootDrawn += 1;
  }
}

import type { BarMessage, MessageBarService } from './controller';
import { barController } from './controller';

export { LONG_DURATION_MS } from './controller';
export type { BarMessage, MessageBarService, ShownMessage } from './controller';
export { MessageBarHost, type MessageBarHostProps } from './MessageBarHost';

let impl: MessageBarService = barController;

export const messageBar: MessageBarService = {
  show: (message: BarMessage) => impl.show(message),
  hide: () => impl.hide(),
};

/** The screen now shown: an error shown on another screen goes. */
export function setMessageBarScreen(key: string | undefined): void {
  barController.setScreen(key);
}

/** Keeps `height` free above the window's bottom edge until the returned function runs. */
export function keepMessageBarClear(height: number): () => void {
  return barController.keepClear(height);
}

/** Test seam: swap the bar; `null` puts the drawn bar back. */
export function setMessageBarImpl(next: MessageBarService | null): void {
  impl = next ?? barController;
}

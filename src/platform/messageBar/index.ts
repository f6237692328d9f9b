import type { BarMessage, MessageBarService } from './controller';
import { barController } from './controller';

export { LONG_DURATION_MS } from './controller';
export type { BarMessage, MessageBarService, ShownMessage } from './controller';
export { MessageBarHost } from './MessageBarHost';

let impl: MessageBarService = barController;

export const messageBar: MessageBarService = {
  show: (message: BarMessage) => impl.show(message),
  hide: () => impl.hide(),
};

/** Test seam: swap the bar; `null` puts the drawn bar back. */
export function setMessageBarImpl(next: MessageBarService | null): void {
  impl = next ?? barController;
}

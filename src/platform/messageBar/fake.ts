/*
 * Test double for the message bar that keeps messages in call order and counts hides, with no
 * timer or drawing.
 */
import type { BarMessage, MessageBarService } from './controller';

/** Records every message instead of drawing it. */
export class FakeMessageBar implements MessageBarService {
  readonly shown: BarMessage[] = [];
  hidden = 0;

  show(message: BarMessage): void {
    this.shown.push(message);
  }

  hide(): void {
    this.hidden += 1;
  }

  texts(): string[] {
    return this.shown.map((message) => message.text);
  }
}

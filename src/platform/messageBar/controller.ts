import { AccessibilityInfo, Platform } from 'react-native';

export interface BarMessage {
  text: string;
  backgroundColor: string;
  textColor: string;
  /** How long the bar stays; LONG_DURATION_MS unless given. */
  durationMs?: number;
}

export interface ShownMessage extends BarMessage {
  /** Changes with every `show`, so the bar can tell a repeat of the same text. */
  id: number;
}

export interface MessageBarService {
  show(message: BarMessage): void;
  hide(): void;
}

/** The platform snackbar's "long" duration. */
export const LONG_DURATION_MS = 2750;

type Listener = () => void;

let shown: ShownMessage | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(next: ShownMessage | null): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

/** The bar drawn by MessageBarHost: one message at a time, the newest wins. */
export const barController: MessageBarService & {
  current(): ShownMessage | null;
  subscribe(listener: Listener): () => void;
} = {
  show(message) {
    clearTimeout(hideTimer);
    const durationMs = message.durationMs ?? LONG_DURATION_MS;
    publish({ ...message, durationMs, id: nextId++ });
    hideTimer = setTimeout(() => publish(null), durationMs);
    // iOS has no live regions; elsewhere the bar's live region reads it.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message.text);
  },
  hide() {
    clearTimeout(hideTimer);
    if (shown) publish(null);
  },
  current: () => shown,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

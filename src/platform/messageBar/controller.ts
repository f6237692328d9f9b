import { AccessibilityInfo, Platform } from 'react-native';

export interface BarMessage {
  text: string;
  backgroundColor: string;
  textColor: string;
  /** How long the bar stays; LONG_DURATION_MS unless given. */
  durationMs?: number;
  /** Goes as soon as the user leaves the screen it was shown on (errors do). */
  belongsToScreen?: boolean;
}

export interface ShownMessage extends BarMessage {
  /** Changes with every `show`, so the bar can tell a repeat of the same text. */
  id: number;
  /** The screen shown when the message came. */
  screen: string | undefined;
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
let screen: string | undefined;
const listeners = new Set<Listener>();

// Heights kept free at the bottom of the window (tab bars, bottom buttons), by who asked.
const clearances = new Map<symbol, number>();
let clearance = 0;
const clearanceListeners = new Set<Listener>();

function publish(next: ShownMessage | null): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

function publishClearance(): void {
  const next = Math.max(0, ...clearances.values());
  if (next === clearance) return;
  clearance = next;
  clearanceListeners.forEach((listener) => listener());
}

/** The bar drawn by MessageBarHost: one message at a time, the newest wins. */
export const barController: MessageBarService & {
  current(): ShownMessage | null;
  subscribe(listener: Listener): () => void;
  /** The screen now shown; a message that belongs to another screen goes. */
  setScreen(key: string | undefined): void;
  /** Keeps `height` free at the bottom until the returned function is called. */
  keepClear(height: number): () => void;
  clearance(): number;
  subscribeClearance(listener: Listener): () => void;
} = {
  show(message) {
    clearTimeout(hideTimer);
    const durationMs = message.durationMs ?? LONG_DURATION_MS;
    publish({ ...message, durationMs, id: nextId++, screen });
    hideTimer = setTimeout(() => publish(null), durationMs);
    // iOS has no live regions; elsewhere the bar's live region reads it.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message.text);
  },
  hide() {
    clearTimeout(hideTimer);
    if (shown) publish(null);
  },
  setScreen(key) {
    if (key === screen) return;
    const before = screen;
    screen = key;
    if (!shown?.belongsToScreen) return;
    // A failure reported while the app starts, before any screen is shown, is the first
    // screen's: it would otherwise go before it is ever drawn.
    if (before === undefined && shown.screen === undefined) {
      shown = { ...shown, screen: key };
      return;
    }
    if (shown.screen !== key) barController.hide();
  },
  keepClear(height) {
    const owner = Symbol('clearance');
    clearances.set(owner, height);
    publishClearance();
    return () => {
      clearances.delete(owner);
      publishClearance();
    };
  },
  current: () => shown,
  clearance: () => clearance,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  subscribeClearance(listener) {
    clearanceListeners.add(listener);
    return () => clearanceListeners.delete(listener);
  },
};

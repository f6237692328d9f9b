/*
 * Keeps a colour scheme in memory and hands each new one to the registered listeners.
 */
import type { AppearanceService, ColorScheme } from './index';

/** A settable colour scheme; `set` tells the listeners, as the phone would. */
export class FakeAppearance implements AppearanceService {
  private listeners = new Set<(scheme: ColorScheme) => void>();

  constructor(private scheme: ColorScheme = 'light') {}

  colorScheme(): ColorScheme {
    return this.scheme;
  }

  onChange(listener: (scheme: ColorScheme) => void): () => void {
    // A Set holds a function once, so a listener added twice is called once and its first
    // unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(scheme: ColorScheme): void {
    // Stored before the listeners run, so one that calls `colorScheme()` reads the new value.
    this.scheme = scheme;
    this.listeners.forEach((listener) => listener(scheme));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

import { Appearance } from 'react-native';

/** The light or dark setting of the phone (or, in a browser, `prefers-color-scheme`). */
export type ColorScheme = 'light' | 'dark';

export interface AppearanceService {
  colorScheme(): ColorScheme;
  /** Calls `listener` whenever the setting changes; returns the unsubscribe call. */
  onChange(listener: (scheme: ColorScheme) => void): () => void;
}

const asScheme = (value: string | null | undefined): ColorScheme =>
  value === 'dark' ? 'dark' : 'light';

const nativeAppearance: AppearanceService = {
  colorScheme: () => asScheme(Appearance.getColorScheme()),
  onChange(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      listener(asScheme(colorScheme)),
    );
    return () => subscription.remove();
  },
};

let impl: AppearanceService = nativeAppearance;

export const appearance: AppearanceService = {
  colorScheme: () => impl.colorScheme(),
  onChange: (listener) => impl.onChange(listener),
};

/** Test seam: swap the service; `null` puts the platform's back. */
export function setAppearanceImpl(next: AppearanceService | null): void {
  impl = next ?? nativeAppearance;
}

import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { logDiagnostic } from '../diagnostics';
import { isWebLink, linkScheme } from '../linking';

export interface WebViewProps {
  /** An http(s) address; anything else shows nothing. */
  uri: string;
  /** What the page is, for accessibility (and the browser's frame title). */
  title?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The page could not be loaded, or its address was refused. */
  onError?: () => void;
}

/** The latest `onError`, so that a new function each draw starts nothing again. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Whether `uri` may be shown. A refused address is logged once by its scheme
 * only (the indoor map's address carries the user's token) and reported
 * through `onError`.
 */
export function useAllowedAddress(uri: unknown, onError?: () => void): boolean {
  const allowed = isWebLink(uri);
  const report = useLatest(onError);
  useEffect(() => {
    if (allowed) return;
    const scheme = typeof uri === 'string' ? linkScheme(uri) : null;
    logDiagnostic(`Web view refused an address (scheme ${scheme ?? 'none'})`);
    report.current?.();
  }, [allowed, uri, report]);
  return allowed;
}

/**
 * Declares the types of build.mjs's exports for TypeScript callers.
 */
export const WEB_APP_SOURCES: string[];
export const ICONS: { file: string; size: number; purpose: string }[];
export function compressBuild(dir: string): Promise<void>;
export function makeWebApp(
  dir: string,
  options?: {
    log?: (line: string) => void;
    env?: Record<string, string | undefined>;
    /**
     * Defaults to EXPO_PUBLIC_PLATFORM_PROFILE from the `env` above, then to 'android'.
     */
    profile?: string;
  },
): Promise<void>;

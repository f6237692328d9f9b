/**
 * Types for the stamp-checked web export: sourceStamp hashes the inputs, webBuildIsCurrent
 * compares them, and ensureWebBuild rebuilds on a mismatch.
 */
export const root: string;

export interface WebBuildOptions {
  outDir?: string;
  env?: Record<string, string>;
}

export function sourceStamp(env?: Record<string, string>): string;
export function webBuildIsCurrent(options?: WebBuildOptions): boolean;
export function ensureWebBuild(
  options?: WebBuildOptions & { quiet?: boolean; log?: (line: string) => void },
): Promise<boolean>;

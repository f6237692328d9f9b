/**
 * Types a source-hash check and the build that runs when it fails.
 */
export const SERVER_ENTRY: string;

export function serverBuildIsCurrent(options?: { outDir?: string }): Promise<boolean>;
export function ensureServerBuild(options?: {
  outDir?: string;
  log?: (line: string) => void;
}): Promise<boolean>;

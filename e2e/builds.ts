// What the browser tests run against: a web build per profile, the chaos run's
// build, and the compiled server, each rebuilt only when its sources changed.
// The global setup calls this; `npm test` runs it early, beside the static
// checks (`tsx e2e/builds.ts`), so the journeys start at once.
import { demoUser } from '../server/seed/demoUser';
import {
  BUILDS,
  CHAOS_CONNECTION_TIMEOUT_MS,
  CHAOS_REQUEST_TIMEOUT_MS,
  CHAOS_SLOW_REPLY_MS,
} from './servers';

export async function ensureE2eBuilds(): Promise<void> {
  const { ensureWebBuild } = await import('../scripts/webBuild.mjs');
  const { ensureServerBuild } = await import('../scripts/serverBuild.mjs');
  // The demo user is an administrator only in the ios-profile build, so that
  // both sides of the administrator check can be seen.
  const profile = (name: string, adminNumbers = '') => ({
    EXPO_PUBLIC_PLATFORM_PROFILE: name,
    EXPO_PUBLIC_ADMIN_NUMBERS: adminNumbers,
  });
  const chaos = {
    ...profile('android'),
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(CHAOS_REQUEST_TIMEOUT_MS),
    EXPO_PUBLIC_CONNECTION_TIMEOUT_MS: String(CHAOS_CONNECTION_TIMEOUT_MS),
    EXPO_PUBLIC_SLOW_REPLY_MS: String(CHAOS_SLOW_REPLY_MS),
  };
  await Promise.all([
    ensureWebBuild({ outDir: BUILDS.android, env: profile('android'), quiet: true }),
    ensureWebBuild({ outDir: BUILDS.ios, env: profile('ios', demoUser.cell_number), quiet: true }),
    ensureWebBuild({ outDir: BUILDS.chaos, env: chaos, quiet: true }),
    ensureServerBuild(),
  ]);
}

if (require.main === module) {
  ensureE2eBuilds().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

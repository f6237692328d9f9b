/**
 * Copies process.env over one malloc default, so edits leave this process untouched.
 */
export function serverEnvironment(): NodeJS.ProcessEnv;

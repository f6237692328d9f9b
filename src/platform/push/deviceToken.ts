// No imports: index.html's inline start script makes the token too (src/platform/earlyRequests).

/** A new device token for the browser's dev push channel: "web-" and 48 random hex digits. */
export function newDeviceToken(): string {
  const bytes = new Uint8Array(24);
  globalThis.crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

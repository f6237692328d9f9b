/*
 * How long the server waits for a client, and how many it serves at once. Each value leaves a
 * phone on a slow or patchy network plenty of room, and frees what an idle or trickling
 * client holds within minutes (see the README's server options).
 */
export interface ConnectionLimits {
  /** A connection on which nothing is sent or received for this long is closed. */
  idleMs: number;
  /** A request's headers must be in within this time of its first byte. */
  headersMs: number;
  /** The whole request, body included, must be in within this time. */
  requestMs: number;
  /** A kept-alive connection waits this long for the next request. */
  keepAliveMs: number;
  /** Open connections at once; more are closed as they arrive. */
  maxConnections: number;
  /** How often the header and request times are checked. */
  checkEveryMs: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  idleMs: 60_000,
  headersMs: 30_000,
  requestMs: 300_000,
  keepAliveMs: 10_000,
  maxConnections: 768,
  checkEveryMs: 5_000,
};

/** The Fastify options that carry the limits (maxConnections is set on the server). */
export function fastifyConnectionOptions(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    http: {
      headersTimeout: limits.headersMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
  };
}

// The vendor bridge's operations and the two shapes its callbacks come in:
// Android calls back with the text itself; iOS with an error slot and a list
// whose first element is the text (isRunning: the list alone).

export type BridgeCallback = (...answer: unknown[]) => void;

export interface PlaceBridge {
  startPlaceDetections(): void;
  stopPlaceDetections(): void;
  setAccessToken(token: string): void;
  setNotificationToken(token: string): void;
  /** JSON text of the stored place events (`name`, `arrival`, `timestamp`). */
  getPlaceEvents(callback: BridgeCallback): void;
  /** JSON text of the places the user is in now (`name`), or null on iOS when none. */
  getCurrentPlaces(callback: BridgeCallback): void;
  /** "true" while detection runs. */
  isRunning(callback: BridgeCallback): void;
}

export interface PlaceDetection {
  /** False when no detection service is linked into this build. */
  isAvailable(): boolean;
  start(): Promise<void>;
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
  /** "Token " + the user's token, for the service's own reports. */
  setAccessToken(token: string): Promise<void>;
  setNotificationToken(token: string): Promise<void>;
  /** JSON text of the stored place events; "" when there is nothing. */
  getPlaceEvents(): Promise<string>;
  /** JSON text of the current places; null when the service has none. */
  getCurrentPlaces(): Promise<string | null>;
}

/** The text out of either callback shape; an iOS error slot that is set fails. */
export function answerText(answer: unknown[]): string | null {
  const [first, second] = answer;
  if (answer.length >= 2) {
    if (first !== null && first !== undefined) {
      throw first instanceof Error ? first : new Error(String(first));
    }
    return listText(second);
  }
  return Array.isArray(first) ? listText(first) : typeof first === 'string' ? first : null;
}

function listText(list: unknown): string | null {
  if (!Array.isArray(list)) return null;
  const text: unknown = list[0];
  return typeof text === 'string' ? text : null;
}

function ask(
  bridge: PlaceBridge,
  operation: 'getPlaceEvents' | 'getCurrentPlaces' | 'isRunning',
): Promise<string | null> {
  return new Promise((resolve, reject) => {
    bridge[operation]((...answer: unknown[]) => {
      try {
        resolve(answerText(answer));
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** The service over a bridge, or a service that is not available without one. */
export function placeDetectionOver(bridge: () => PlaceBridge | undefined): PlaceDetection {
  return {
    isAvailable: () => bridge() !== undefined,
    async start() {
      bridge()?.startPlaceDetections();
    },
    async stop() {
      bridge()?.stopPlaceDetections();
    },
    async isRunning() {
      const linked = bridge();
      return linked ? (await ask(linked, 'isRunning')) === 'true' : false;
    },
    async setAccessToken(token) {
      bridge()?.setAccessToken(token);
    },
    async setNotificationToken(token) {
      bridge()?.setNotificationToken(token);
    },
    async getPlaceEvents() {
      const linked = bridge();
      return linked ? ((await ask(linked, 'getPlaceEvents')) ?? '') : '';
    },
    async getCurrentPlaces() {
      const linked = bridge();
      return linked ? ask(linked, 'getCurrentPlaces') : null;
    },
  };
}

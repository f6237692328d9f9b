// Test-only surface of the platform layer: fakes for every service and one
// call that puts them all in place.
import { setAnalyticsSinkImpl } from './analytics';
import { FakeAnalyticsSink } from './analytics/fake';
import { setPlatformNameOverride, type PlatformName } from './device';
import { setHttpTransport } from './http';
import { nodeTransport } from './http/fake';
import { setKeyValueStorageImpl } from './keyValueStorage';
import { FakeKeyValueStorage } from './keyValueStorage/fake';
import { setMessageBarImpl } from './messageBar';
import { FakeMessageBar } from './messageBar/fake';
import { setPlaceDetectionImpl } from './placeDetection';
import { FakePlaceDetection } from './placeDetection/fake';
import { setReachabilityImpl } from './reachability';
import { FakeReachability } from './reachability/fake';
import { setSecureStorageImpl } from './secureStorage';
import { FakeSecureStorage } from './secureStorage/fake';

export { FakeAnalyticsSink } from './analytics/fake';
export { createBatchingSink } from './analytics/batchingSink';
export { nodeTransport } from './http/fake';
export { FakeKeyValueStorage } from './keyValueStorage/fake';
export { FakeMessageBar } from './messageBar/fake';
export { FakePlaceDetection } from './placeDetection/fake';
export { FakeReachability } from './reachability/fake';
export { FakeSecureStorage } from './secureStorage/fake';

export interface FakePlatform {
  storage: FakeKeyValueStorage;
  secureStorage: FakeSecureStorage;
  reachability: FakeReachability;
  messageBar: FakeMessageBar;
  analytics: FakeAnalyticsSink;
  placeDetection: FakePlaceDetection;
  /** Behave as this platform ("ios" when not set, as jest-expo runs). */
  setPlatform(name: PlatformName | null): void;
  /** Puts the real services back. */
  restore(): void;
}

/** Fresh fakes for every service; HTTP goes through Node's own fetch. */
export function installFakePlatform(): FakePlatform {
  const fakes = {
    storage: new FakeKeyValueStorage(),
    secureStorage: new FakeSecureStorage(),
    reachability: new FakeReachability(),
    messageBar: new FakeMessageBar(),
    analytics: new FakeAnalyticsSink(),
    placeDetection: new FakePlaceDetection(),
  };
  setKeyValueStorageImpl(fakes.storage);
  setSecureStorageImpl(fakes.secureStorage);
  setReachabilityImpl(fakes.reachability);
  setMessageBarImpl(fakes.messageBar);
  setAnalyticsSinkImpl(fakes.analytics);
  setPlaceDetectionImpl(fakes.placeDetection);
  setHttpTransport(nodeTransport());
  return {
    ...fakes,
    setPlatform: setPlatformNameOverride,
    restore() {
      setKeyValueStorageImpl(null);
      setSecureStorageImpl(null);
      setReachabilityImpl(null);
      setMessageBarImpl(null);
      setAnalyticsSinkImpl(null);
      setPlaceDetectionImpl(null);
      setHttpTransport(null);
      setPlatformNameOverride(null);
    },
  };
}

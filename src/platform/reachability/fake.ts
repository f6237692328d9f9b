import type { Reachability } from './index';

export class FakeReachability implements Reachability {
  connected = true;

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

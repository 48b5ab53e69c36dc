/*
 * Answers `type`, from which the inherited `isConnected` is worked out: null or "none" gives
 * false.
 */
import { NetworkStatus } from '../network-status';

export class FakeNetworkStatus extends NetworkStatus {
  type: string | null = 'wifi';

  async connectionType(): Promise<string | null> {
    return this.type;
  }
}

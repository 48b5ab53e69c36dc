/*
 * Counts exit requests while the test itself keeps running.
 */
import { AppExit } from '../app-exit';

export class FakeAppExit extends AppExit {
  exits = 0;

  async exitApp(): Promise<void> {
    this.exits++;
  }
}

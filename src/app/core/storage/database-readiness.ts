/*
 * Brings callers of ready() to the point where the device database can be used. The driver is
 * defined at most once per instance, then the active driver is polled until it is the wanted one.
 * When the polls run out, the caller goes on with the driver that is active.
 */
import { DeviceDatabase } from '../../platform/device-database';
import { Logger } from '../logging/zuv-logger';
import { errorJson } from './stored-value-codec';

const READY_POLLS = 31;
const READY_POLL_MS = 10;

/** Brings the device database onto its wanted driver once, before the first operation. */
export class DatabaseReadiness {
  private driverDefined = false;
  private databaseReady = false;

  constructor(
    private readonly db: DeviceDatabase,
    private readonly logger: Logger,
    private readonly userAgent: () => string,
  ) {}

  async ready(): Promise<void> {
    if (this.databaseReady && this.db.activeDriver() === this.db.wantedDriver) return;
    if (!this.driverDefined) {
      // Set before the await, so calls arriving together do not define the driver twice; a failed
      // definition is not repeated either.
      this.driverDefined = true;
      try {
        await this.db.defineDriver();
      } catch (e) {
        this.logger.error(`Could not define the device database driver on ${this.userAgent()}: ${errorJson(e)}`);
        throw e;
      }
    }
    await this.isDriverReady();
  }

  private async isDriverReady(): Promise<void> {
    // Makes 32 checks with 31 waits of 10 ms, about 310 ms. After the fallback databaseReady stays
    // false, so the next call polls again.
    for (let check = 0; check <= READY_POLLS; check++) {
      if (this.db.activeDriver() === this.db.wantedDriver) {
        this.databaseReady = true;
        return;
      }
      if (check < READY_POLLS) await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
    }
    console.warn(`Couldn't find the matching driver, must use: ${this.db.activeDriver()} instead.`);
  }
}

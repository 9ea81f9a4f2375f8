import type { DateTime } from "@/platform/lang";

/** The server's clock could not be read; the cause is kept. */
export class GetServerTimeException extends Error {
  constructor(readonly error: unknown) {
    super("the server time could not be read");
    this.name = "GetServerTimeException";
  }
}

/** The server's current time, as the device's clock corrected by the server's. */
export interface ServerTimeRepository {
  getServerTime(): Promise<DateTime>;
}

import type { DateTime } from "@/platform/lang";
import type { ServerTimeRepository } from "./server_time_repository";

/** The server's current time; without the server's answer, the device's. */
export class GetServerTimeUseCase {
  constructor(readonly repository: ServerTimeRepository) {}

  execute(): Promise<DateTime> {
    return this.repository.getServerTime();
  }

  /** The same as `execute`, for callers that hold the use case as a function. */
  readonly call = (): Promise<DateTime> => this.execute();
}

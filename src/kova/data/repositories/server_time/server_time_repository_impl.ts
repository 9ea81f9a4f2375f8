import { BaseGatewayException } from "@/core/base_gateway_exception";
import { GatewayException } from "@/core/gateway_exception";
import type { UtilityLegacyGatewayDataSource } from "@/kova/data/datasources/utility/remote/utility_legacy_gateway_data_source";
import {
  GetServerTimeException,
  type ServerTimeRepository,
} from "@/kova/domain/server_time/server_time_repository";
import { WSAnswerTimedOut } from "@/orvane_network_kit/framework/ws_response_manager";
import { DateTime, Duration } from "@/platform/lang";
import { logger } from "@/platform/log";

/** The failures of the server-time call that leave the device's own time in use. */
function isGatewayFailure(error: unknown): boolean {
  return (
    error instanceof BaseGatewayException ||
    error instanceof GatewayException ||
    error instanceof WSAnswerTimedOut
  );
}

/**
 * The server's time: the device's clock plus the difference to the server's, measured once and
 * kept for the repository's life. A measurement the gateway could not answer counts as no
 * difference, and is kept too, so the server is not asked again.
 */
export class ServerTimeRepositoryImpl implements ServerTimeRepository {
  #difference: Duration | null = null;
  /** The measurement under way; callers arriving meanwhile share it. */
  #measuring: Promise<Duration> | null = null;

  constructor(readonly dataSource: UtilityLegacyGatewayDataSource) {}

  /** The difference once known; none before the first measurement ends. */
  get difference(): Duration | null {
    return this.#difference;
  }

  async getServerTime(): Promise<DateTime> {
    const difference = this.#difference ?? (await this.#measure());
    return DateTime.now().add(difference);
  }

  #measure(): Promise<Duration> {
    this.#measuring ??= this.#computeDifference()
      .then(
        (difference) => {
          this.#difference = difference;
          return difference;
        },
        (error: unknown) => {
          if (!(error instanceof GetServerTimeException)) throw error;
          logger.debug("SERVER_TIME", `the device's time is used: ${String(error.error)}`);
          this.#difference = Duration.zero;
          return Duration.zero;
        },
      )
      .finally(() => {
        this.#measuring = null;
      });
    return this.#measuring;
  }

  /** The server's time plus half the round trip (whole milliseconds, rounded down), minus the device's time. */
  async #computeDifference(): Promise<Duration> {
    const sent = DateTime.now();
    let serverTime: DateTime;
    try {
      serverTime = await this.dataSource.getServerTime();
    } catch (error) {
      throw isGatewayFailure(error) ? new GetServerTimeException(error) : error;
    }
    const received = DateTime.now();
    const halfTrip = Duration.milliseconds(Math.floor(received.difference(sent).inMicroseconds / 2000));
    return serverTime.add(halfTrip).difference(DateTime.now());
  }
}

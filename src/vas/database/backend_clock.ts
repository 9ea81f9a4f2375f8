import { Loader } from "@/orvane_network_kit/framework/loader";
import { lazySingleton } from "@/platform/di";
import { DateTime, Duration } from "@/platform/lang";
import { logger } from "@/platform/log";
import { startPeriodicTimer, startTimer, type Timer } from "@/platform/timers";
import { MutableField } from "@/utility/observable_field";
import { BackendTimeRequestBatch } from "../api/backend_time_request";
import type { SystemDateTime } from "../api/system_date_time";
import { NoPayloadError } from "./key_value_repository";

/**
 * The back end's time, for prices, operating hours and the marks of running parkings: the device
 * clock (which the user may have set wrong) corrected by an offset measured once per run against
 * the gateway's server time.
 */
export class BackendClock {
  // A reset (tests) stops the tick of the clock it forgets.
  static readonly #shared = lazySingleton(
    () => new BackendClock(),
    (clock) => clock.#tick.cancel(),
  );

  /** How long `get` waits for the first measurement before it goes on with the device time. */
  static readonly queryTimeout = Duration.seconds(2);
  static readonly tickInterval = Duration.seconds(1);

  static get instance(): BackendClock {
    return BackendClock.#shared.get();
  }

  readonly loader = new Loader<SystemDateTime>(() => new BackendTimeRequestBatch());
  /** The corrected time, refreshed every second; it starts with the device time. */
  readonly currentTime = new MutableField<DateTime>({ alwaysPublish: true, initialValue: DateTime.now() });
  #offset: Duration | null = null;
  /** When the request under way (or the last one) was sent. */
  #requestSentAt: DateTime | null = null;
  readonly #tick: Timer;

  private constructor() {
    // Runs for the life of the module.
    this.#tick = startPeriodicTimer(BackendClock.tickInterval.inMilliseconds, () => this.#onTick());
  }

  /** Server time minus device time; null until the first measurement ends or gives up. */
  get offset(): Duration | null {
    return this.#offset;
  }

  /**
   * The device time plus the offset. Before the first measurement this waits for one, at most
   * 2 seconds; a measurement that fails or takes longer counts as an offset of zero, which a late
   * answer still replaces.
   */
  async get(): Promise<DateTime> {
    if (this.#offset === null) await this.#measureWithTimeout();
    return DateTime.now().add(this.#offset ?? Duration.zero);
  }

  /**
   * One measurement: the server's time plus half the round trip, minus the device time. A query
   * that joins a request already under way measures from that request's start, not from its own:
   * every caller of one request gets the same offset.
   */
  async _queryTimeDifference(): Promise<Duration> {
    if (!this.loader.isLoading || this.#requestSentAt === null) this.#requestSentAt = DateTime.now();
    const sent = this.#requestSentAt;
    const answer = await this.loader.loadAsCompleter().future;
    if (answer === null) throw new NoPayloadError();
    const trip = DateTime.now().difference(sent);
    const half = Duration.milliseconds(Math.trunc(trip.inMicroseconds / 2000));
    const serverNow = answer.recentTime.add(half);
    const offset = serverNow.difference(DateTime.now());
    this.#offset = offset;
    return offset;
  }

  #measureWithTimeout(): Promise<void> {
    return new Promise((resolve) => {
      const giveUp = startTimer(BackendClock.queryTimeout.inMilliseconds, () => {
        this.#offset ??= Duration.zero;
        resolve();
      });
      this._queryTimeDifference().then(
        () => {
          giveUp.cancel();
          resolve();
        },
        (error: unknown) => {
          giveUp.cancel();
          logger.debug("BACKEND_CLOCK", `server time not available: ${errorText(error)}`);
          this.#offset ??= Duration.zero;
          resolve();
        },
      );
    });
  }

  #onTick(): void {
    const offset = this.#offset;
    if (offset === null) {
      void this.get();
      this.currentTime.value = DateTime.now();
    } else {
      this.currentTime.value = DateTime.now().add(offset);
    }
  }
}

/** The back end's current time (the device time until the offset is known, at most 2 s later). */
export function backendTime(): Promise<DateTime> {
  return BackendClock.instance.get();
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

import { lazySingleton } from "@/platform/di";
import { logger } from "@/platform/log";
import { ParkingZoneRepository } from "../database/parking_zone_repository";
import { MethodChannelLocator } from "./method_channel_locator";
import { sharedPredictionEnabledStream } from "./parking_prediction_enabled";

const OK = "OK";

/**
 * The parking outcomes as analytics events: the host method "event" with an empty component, the
 * event name, the label "" on success and "Error code: <status>" on failure. Sending never fails
 * to the caller.
 */
export class AnalyticsLocator {
  static readonly #shared = lazySingleton(() => new AnalyticsLocator());

  static get instance(): AnalyticsLocator {
    return AnalyticsLocator.#shared.get();
  }

  private constructor() {}

  /**
   * A street parking's start or restart: "ticket_parking_success"/"…_fail" in a fixed-ticket
   * zone; elsewhere "start_stop_parking_success" with {"predictive_parking": "yes" | "no"} by the
   * prediction switch, or "start_stop_parking_fail". A zone that cannot be looked up counts as a
   * street zone.
   */
  async reportSSPStartEvent(statusCode: string | null, zoneCode: string | null): Promise<void> {
    let ticketZone = false;
    try {
      if (zoneCode !== null)
        ticketZone = (await ParkingZoneRepository.instance.parkingZone(zoneCode)).isFixTicketZone;
    } catch (error) {
      logger.debug("ANALITIKA", `the zone of the start is unknown: ${String(error)}`);
    }
    if (ticketZone) {
      await this.#parkingOutcome(statusCode, "ticket_parking_success", "ticket_parking_fail");
    } else if (statusCode === OK) {
      const prediction = sharedPredictionEnabledStream().value ? "yes" : "no";
      await this._parkingEvent("start_stop_parking_success", "", { predictive_parking: prediction });
    } else {
      await this._parkingEvent("start_stop_parking_fail", this._parkingErrorLabel(statusCode));
    }
  }

  /** A stop within the first minute. */
  async reportCancelledParkingEvent(statusCode: string | null): Promise<void> {
    await this.#parkingOutcome(statusCode, "cancelled_parking_success", "cancelled_parking_fail");
  }

  /** A stop after the first minute; a failed one is reported under a failure name of its own. */
  async reportStoppedParkingEvent(statusCode: string | null): Promise<void> {
    await this.#parkingOutcome(
      statusCode,
      "manually_stopped_parking_success",
      "manually_stopped_parking_fail",
    );
  }

  /** A scheduled parking's start. */
  async reportAPStartEvent(statusCode: string | null): Promise<void> {
    await this.#parkingOutcome(statusCode, "mandated_parking_success", "mandated_parking_fail");
  }

  /** A closed car park's payment. */
  async reportOffsitePaymentEvent(statusCode: string | null): Promise<void> {
    await this.#parkingOutcome(statusCode, "closed_parking_success", "closed_parking_fail");
  }

  /** "Error code: " followed by the code (by nothing without one). */
  _parkingErrorLabel(statusCode: string | null): string {
    return `Error code: ${statusCode ?? ""}`;
  }

  async _parkingEvent(
    eventName: string,
    label: string,
    parameters?: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    await MethodChannelLocator.instance.analyticsEvent("", eventName, {
      label,
      parameters: parameters ?? null,
    });
  }

  async #parkingOutcome(statusCode: string | null, success: string, failure: string): Promise<void> {
    if (statusCode === OK) await this._parkingEvent(success, "");
    else await this._parkingEvent(failure, this._parkingErrorLabel(statusCode));
  }
}

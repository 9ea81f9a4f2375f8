import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { lazySingleton } from "@/platform/di";
import { logger } from "@/platform/log";
import { startTimer, type Timer } from "@/platform/timers";
import { StreamHolder } from "@/utility/stream_holder";

/**
 * The back end's status codes that the VAS failure screens explain, each with the catalogue key
 * of its explanation. `VAS_ZONE_INFO_UP_TO_DATE` is a status that is never shown (`silent`).
 */
export class GWErrorType {
  static readonly ERR_VAS_UNKNOWN = new GWErrorType("ERR_VAS_UNKNOWN", 0, "vasp_err_code_unknown");
  static readonly ERR_VAS_PAYMENT = new GWErrorType("ERR_VAS_PAYMENT", 1, "vasp_err_code_payment");
  static readonly ERR_VAS_REPEAT_PURCHASE = new GWErrorType(
    "ERR_VAS_REPEAT_PURCHASE",
    2,
    "vasp_err_code_repeat_purchase",
  );
  static readonly ERR_VAS_NOT_ENOUGH_BALANCE = new GWErrorType(
    "ERR_VAS_NOT_ENOUGH_BALANCE",
    3,
    "vasp_err_code_not_enough_balance",
  );
  static readonly ERR_VAS_PARKING_SYSTEM = new GWErrorType(
    "ERR_VAS_PARKING_SYSTEM",
    4,
    "vasp_err_code_parking_system",
  );
  static readonly ERR_VAS_DUPLICATE_REQUEST = new GWErrorType(
    "ERR_VAS_DUPLICATE_REQUEST",
    5,
    "vasp_err_code_duplicate_request",
  );
  static readonly ERR_VAS_ZONE_OUT_OF_SERVICE = new GWErrorType(
    "ERR_VAS_ZONE_OUT_OF_SERVICE",
    6,
    "vasp_err_code_zone_out_of_service",
  );
  static readonly ERR_VAS_INVALID_VEHICLE_TYPE = new GWErrorType(
    "ERR_VAS_INVALID_VEHICLE_TYPE",
    7,
    "vasp_err_code_invalid_vehicle_type",
  );
  static readonly ERR_VAS_INVALID_COUNTRY_CODE = new GWErrorType(
    "ERR_VAS_INVALID_COUNTRY_CODE",
    8,
    "vasp_err_code_invalid_country_code",
  );
  static readonly ERR_VAS_TICKET_NOT_FOUND = new GWErrorType(
    "ERR_VAS_TICKET_NOT_FOUND",
    9,
    "vasp_err_code_ticket_not_found",
  );
  static readonly ERR_VAS_OP_PLATE_NUMBER_NOT_FOUND = new GWErrorType(
    "ERR_VAS_OP_PLATE_NUMBER_NOT_FOUND",
    10,
    "vasp_err_code_op_plate_number_not_found",
  );
  static readonly ERR_VAS_ZONE_NOT_FOUND = new GWErrorType(
    "ERR_VAS_ZONE_NOT_FOUND",
    11,
    "vasp_err_code_zone_not_found",
  );
  static readonly ERR_VAS_PARKING_FREE = new GWErrorType(
    "ERR_VAS_PARKING_FREE",
    12,
    "vasp_err_code_parking_free",
  );
  static readonly ERR_VAS_SYSTEM = new GWErrorType("ERR_VAS_SYSTEM", 13, "vasp_err_code_system");
  static readonly ERR_VAS_TRANSACTION_FAILED = new GWErrorType(
    "ERR_VAS_TRANSACTION_FAILED",
    14,
    "vasp_err_code_transaction_failed",
  );
  static readonly VAS_ZONE_INFO_UP_TO_DATE = new GWErrorType("VAS_ZONE_INFO_UP_TO_DATE", 15, "", true);

  /** The members in declaration order. */
  static get values(): readonly GWErrorType[] {
    return MEMBERS;
  }

  /** The member whose name is exactly the code (letter case included), or undefined. */
  static tryByName(name: string): GWErrorType | undefined {
    return BY_NAME.get(name);
  }

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly textKey: string,
    readonly silent = false,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `GWErrorType.${this.name}`;
  }
}

const MEMBERS: readonly GWErrorType[] = Object.freeze([
  GWErrorType.ERR_VAS_UNKNOWN,
  GWErrorType.ERR_VAS_PAYMENT,
  GWErrorType.ERR_VAS_REPEAT_PURCHASE,
  GWErrorType.ERR_VAS_NOT_ENOUGH_BALANCE,
  GWErrorType.ERR_VAS_PARKING_SYSTEM,
  GWErrorType.ERR_VAS_DUPLICATE_REQUEST,
  GWErrorType.ERR_VAS_ZONE_OUT_OF_SERVICE,
  GWErrorType.ERR_VAS_INVALID_VEHICLE_TYPE,
  GWErrorType.ERR_VAS_INVALID_COUNTRY_CODE,
  GWErrorType.ERR_VAS_TICKET_NOT_FOUND,
  GWErrorType.ERR_VAS_OP_PLATE_NUMBER_NOT_FOUND,
  GWErrorType.ERR_VAS_ZONE_NOT_FOUND,
  GWErrorType.ERR_VAS_PARKING_FREE,
  GWErrorType.ERR_VAS_SYSTEM,
  GWErrorType.ERR_VAS_TRANSACTION_FAILED,
  GWErrorType.VAS_ZONE_INFO_UP_TO_DATE,
]);
const BY_NAME: ReadonlyMap<string, GWErrorType> = new Map(MEMBERS.map((member) => [member.name, member]));

/** How long a new error waits before it is shown; a request starting meanwhile cancels it. */
export const GW_ERROR_DISPATCH_DELAY_MS = 100;

/**
 * Turns the status code of the last failed gateway request into the error that the VAS failure
 * screens show, 100 ms after the failure, and withdraws it as soon as a new request starts.
 */
export class GWErrorHandlingLocator {
  // A reset (tests) stops the listening and the pending display of the locator it forgets.
  static readonly #shared = lazySingleton(
    () => new GWErrorHandlingLocator(),
    (locator) => {
      locator.#stop?.();
      locator.#cancelPending();
    },
  );

  static get instance(): GWErrorHandlingLocator {
    return GWErrorHandlingLocator.#shared.get();
  }

  /** The error the failure screens show; null while there is none. */
  readonly errorType = new StreamHolder<GWErrorType | null>(null);
  #pendingDispatch: Timer | null = null;
  #stop: (() => void) | null = null;

  private constructor() {}

  get hasPendingDispatch(): boolean {
    return this.#pendingDispatch !== null;
  }

  /** Listens to the request tracker for the rest of the module's life (a second call does nothing). */
  observeApiRequestTracker(tracker: ApiRequestTracker = ApiRequestTracker.instance): void {
    if (this.#stop !== null) return;
    const listener = () => this.#onApiRequestStateChange(tracker);
    tracker.addListener(listener);
    this.#stop = () => tracker.removeListener(listener);
  }

  #onApiRequestStateChange(tracker: ApiRequestTracker): void {
    if (tracker.isAnyCallActive) {
      if (this.errorType.value !== null || this.#pendingDispatch !== null) {
        logger.debug("ERROR_CODE", "cleared");
        this.#cancelPending();
        this.errorType.add(null);
      }
      return;
    }
    const failed = tracker.lastFailedRequest;
    if (failed === null || this.#pendingDispatch !== null) return;
    const code = failed.statusCode ?? "";
    const type = GWErrorType.tryByName(code) ?? GWErrorType.ERR_VAS_SYSTEM;
    // This notifies the tracker's listeners again; that round finds nothing left to do.
    tracker.clearFailedRequest();
    if (type.silent) return;
    logger.debug("ERROR_CODE", `new ${type.name} (from string: ${code})`);
    this.#pendingDispatch = startTimer(GW_ERROR_DISPATCH_DELAY_MS, () => {
      logger.debug("ERROR_CODE", `dispatch ${type.name}`);
      this.#pendingDispatch = null;
      this.errorType.add(type);
    });
  }

  #cancelPending(): void {
    this.#pendingDispatch?.cancel();
    this.#pendingDispatch = null;
  }
}

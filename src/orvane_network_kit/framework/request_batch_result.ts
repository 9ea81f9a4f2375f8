import type { ErrorDetails } from "./error_details";
import type { ResponseSource } from "./response_wrapper";
import { StatusCode } from "./status_code";

/**
 * A class, used as a value: the phase of a batch result names the request class that failed, or
 * one of the two marker classes below. (`never` parameters accept every constructor.)
 */
export type RequestClass = abstract new (...args: never) => unknown;

// Type-only keys that keep the two phase classes apart from each other and from other classes.
declare const successPhaseBrand: unique symbol;
declare const unfinishedPhaseBrand: unique symbol;

/** The phase of a successful run. */
export class SuccessPhase {
  declare readonly [successPhaseBrand]: never;
}

/** The phase of a loader's run that failed outright, before the batch could give a result. */
export class UnfinishedPhase {
  declare readonly [unfinishedPhaseBrand]: never;
}

/** The class name of a phase for the log and for debug texts. */
export function phaseName(phase: RequestClass): string {
  return phase.name;
}

/**
 * The one outcome of a batch run. Gateway errors and exceptions end up here; the request
 * framework never hands them to its callers as thrown errors.
 */
export class RequestBatchResult<T> {
  private constructor(
    /** `SuccessPhase`, the class of the request that failed, or `UnfinishedPhase`. */
    readonly phase: RequestClass,
    /** The "Msg-Ctx-Corr-Id" of the last request executed. */
    readonly correlationId: string | null,
    /** "OK" on success, else the gateway's code or the renewal's status. */
    readonly statusCode: string | null,
    readonly errorDetails: ErrorDetails | null,
    /** For each item in order, the source of its last answer; null for an item never answered. */
    readonly responseSources: readonly (ResponseSource | null)[] | null,
    /**
     * The last item's payload on success; on an error status, the failing answer's payload when
     * the failing request is the batch's last item (an earlier item's payload is of another type,
     * so it is not carried here).
     */
    readonly payload: T | null,
  ) {}

  static success<T>(
    correlationId: string | null,
    payload: T | null,
    sources: readonly (ResponseSource | null)[] | null,
  ): RequestBatchResult<T> {
    return new RequestBatchResult<T>(SuccessPhase, correlationId, StatusCode.OK, null, sources, payload);
  }

  static errorStatus<T>(
    correlationId: string | null,
    payload: T | null,
    phase: RequestClass,
    sources: readonly (ResponseSource | null)[] | null,
    status: string,
  ): RequestBatchResult<T> {
    return new RequestBatchResult<T>(phase, correlationId, status, null, sources, payload);
  }

  static renewSessionError<T>(
    correlationId: string | null,
    phase: RequestClass,
    status: string,
  ): RequestBatchResult<T> {
    return new RequestBatchResult<T>(phase, correlationId, status, null, null, null);
  }

  static genericError<T>(errorDetails: ErrorDetails, phase: RequestClass): RequestBatchResult<T> {
    return new RequestBatchResult<T>(phase, null, null, errorDetails, null, null);
  }

  get isSuccess(): boolean {
    return this.statusCode === StatusCode.OK;
  }

  /** The status code, else the text of the error details' error, else "". */
  get statusOrError(): string {
    return this.statusCode ?? this.errorDetails?.message ?? "";
  }
}

import { StatusCode } from "../models/status_code";

/** The phase of a batch that ran every step with status OK. */
export abstract class SuccessPhase {}

/** The phase of a batch that had no step to run. */
export abstract class UnfinishedPhase {}

/** The class of a request, which names the step where a batch failed. */
export type RequestClass = abstract new (...args: never[]) => unknown;

/** `SuccessPhase`, `UnfinishedPhase`, or the class of the request that failed. */
export type RequestPhase = typeof SuccessPhase | typeof UnfinishedPhase | RequestClass;

/** The outcome of a batch: success is status OK; a failure has no payload. */
export class RequestBatchResult<T> {
  private constructor(
    readonly phase: RequestPhase,
    /** OK on success; the failing step's status; null when a step failed without an answer. */
    readonly statusCode: StatusCode | null,
    readonly payload: T | null,
  ) {}

  static success<T>(payload: T | null): RequestBatchResult<T> {
    return new RequestBatchResult<T>(SuccessPhase, StatusCode.OK, payload);
  }

  static error<T>(phase: RequestPhase, statusCode: StatusCode | null = null): RequestBatchResult<T> {
    return new RequestBatchResult<T>(phase, statusCode, null);
  }
}

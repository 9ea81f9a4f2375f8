/** The library tag of every error record the network kit makes. */
export const NETWORK_KIT_LIBRARY = "orvane_network_kit";

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message === "" ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * An error, its stack trace and the library that reported it. The kit's loaders, batches and
 * socket handlers fail with one of these, so that a caller can tell where a failure came from.
 * It is itself an Error, so that it can be thrown and rejected like any other.
 */
export class ErrorDetails extends Error {
  readonly stackTrace: string | null;

  constructor(
    readonly error: unknown,
    stackTrace?: string | null,
    readonly library: string = NETWORK_KIT_LIBRARY,
  ) {
    super(errorText(error));
    this.name = "ErrorDetails";
    this.stackTrace = stackTrace ?? (error instanceof Error ? (error.stack ?? null) : null);
  }

  /** The record of the error; an error that already is a record stays as it is. */
  static of(error: unknown, stackTrace?: string | null): ErrorDetails {
    return error instanceof ErrorDetails ? error : new ErrorDetails(error, stackTrace);
  }
}

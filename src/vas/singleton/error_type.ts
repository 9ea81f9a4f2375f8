/**
 * Error values that the VAS data layer puts on stream holders and that screens recognise by their
 * text: "no-data" (a request gave no data) and "not-available" (a service is blocked).
 */
export class ErrorHint extends Error {
  constructor(text: string) {
    super(text);
    this.name = "ErrorHint";
  }

  override toString(): string {
    return this.message;
  }
}

/** A new "not-available" hint. */
export function notAvailable(): ErrorHint {
  return new ErrorHint("not-available");
}

/** A new "no-data" hint. */
export function errorHintNoData(): ErrorHint {
  return new ErrorHint("no-data");
}

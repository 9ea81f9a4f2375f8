/**
 * A vignette operation was called without what it needs (no reference data handed in, a county
 * that the reference data does not list, a vehicle type that names no vehicle category). It fails
 * loudly instead of building a ticket with a wrong amount.
 */
export class VignettePreconditionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "VignettePreconditionError";
  }
}

/**
 * A purchase refused before anything was sent: the number to charge is not one of the user's
 * numbers, or the ticket lacks its start date.
 */
export class VignettePurchaseRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "VignettePurchaseRefusedError";
  }
}

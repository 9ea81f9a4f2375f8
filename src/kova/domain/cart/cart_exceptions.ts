/**
 * The cart domain's failures. Each carries the failure it wraps, or for the two "missing" kinds a
 * message; two of the same kind with the same content are equal (`equals`).
 */
export abstract class CartException extends Error {
  constructor(override readonly cause: unknown) {
    super(typeof cause === "string" ? cause : cause instanceof Error ? cause.message : String(cause));
    this.name = new.target.name;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CartException && other.constructor === this.constructor && other.cause === this.cause
    );
  }
}

export class GetCartException extends CartException {}
export class MissingCartException extends CartException {
  constructor(message = "Cart cannot be null.") {
    super(message);
  }
}
export class GetTariffAndAddonsException extends CartException {}
/** Deleting the cart failed; the gateway's status (the empty text when there was none) stays readable. */
export class DeleteCartException extends CartException {
  constructor(
    cause: unknown,
    readonly responseStatus = "",
  ) {
    super(cause);
  }
}
/** Finalizing the cart failed; the gateway's status (the empty text when there was none) stays readable. */
export class CartFinalizeException extends CartException {
  constructor(
    cause: unknown,
    readonly responseStatus = "",
  ) {
    super(cause);
  }
}
export class CartFormatException extends CartException {}
export class GetContractDocumentException extends CartException {}
export class MissingDocumentException extends CartException {
  constructor(message = "Document cannot be null.") {
    super(message);
  }
}

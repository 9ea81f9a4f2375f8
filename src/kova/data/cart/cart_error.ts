/**
 * A failed cart step, with the gateway status code that caused it (the empty text when there was
 * none). Its text form is the class name and the status in parentheses.
 */
export class CartError extends Error {
  constructor(readonly responseStatus: string) {
    super(responseStatus);
    this.name = new.target.name;
  }

  /** The error that the status code stands for; any other code is a plain `CartError`. */
  static of(responseStatus: string): CartError {
    const kind = CART_ERROR_BY_STATUS.get(responseStatus);
    return kind === undefined ? new CartError(responseStatus) : new kind(responseStatus);
  }

  override toString(): string {
    return `${this.name}(${this.responseStatus})`;
  }
}

/** The cart is beyond repair: the manager drops it. */
export class CriticalCartFailure extends CartError {}
/** The customer already has an order under way. */
export class OrderAlreadyInProgress extends CartError {}
export class KYCLimitExceed extends CartError {}
export class KYCProcessFailed extends CartError {}
export class KYCDimNotFound extends CartError {}
export class KYCDataValidationLimitExceeded extends CartError {}

const CART_ERROR_BY_STATUS: ReadonlyMap<string, new (responseStatus: string) => CartError> = new Map([
  ["ERR_KOVA_CART_INVALID_CRITICAL_FAILURE", CriticalCartFailure],
  ["ERR_KOVA_ORDER_IN_PROGRESS", OrderAlreadyInProgress],
  ["ERR_KOVA_SHOPPING_CART_KYC_LIMIT_EXCEED", KYCLimitExceed],
  ["ERR_KYC_PROCESS_FAILED", KYCProcessFailed],
  ["ERR_KYC_DIM_NOT_FOUND", KYCDimNotFound],
  ["ERR_DATA_VALIDATION_LIMIT_EXCEED", KYCDataValidationLimitExceeded],
]);

/** Keeps the cause's stack, so that a wrapped failure still points where it began. */
function keepStack(error: Error, cause: unknown): void {
  if (cause instanceof Error && cause.stack !== undefined) error.stack = cause.stack;
}

const messageOf = (cause: unknown) => (cause instanceof Error ? cause.message : String(cause));

/** Reading the subscription's status failed; carries what failed. */
export class GetSubscriptionStatusException extends Error {
  constructor(override readonly cause: unknown) {
    super(messageOf(cause));
    this.name = "GetSubscriptionStatusException";
  }
}

export class GetSubscriptionStatusNullException extends Error {
  constructor() {
    super("Subscription cannot be null.");
    this.name = "GetSubscriptionStatusNullException";
  }
}

export class GetAllSavedCardsNullOrEmptyException extends Error {
  constructor() {
    super("Card list is empty.");
    this.name = "GetAllSavedCardsNullOrEmptyException";
  }
}

/** Reading the saved bank cards failed; carries the failure and its stack. */
export class GetAllBankCardsException extends Error {
  constructor(override readonly cause: unknown) {
    super(messageOf(cause));
    this.name = "GetAllBankCardsException";
    keepStack(this, cause);
  }
}

/**
 * The data layer's gateway exceptions: what a gateway data source fails with when a batch did not
 * succeed. Repositories turn them into the domain's `GatewayException`s.
 */
export class BaseGatewayException extends Error {
  /** `cause`: the framework's record of a run that got no answer, so that what it met stays readable. */
  constructor(message = "gateway call failed", options?: ErrorOptions) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** The exceptions of the data sources built on request batches. */
export class LegacyGatewayException extends BaseGatewayException {}

/** The gateway answered with an error status. */
export class ApiException extends LegacyGatewayException {
  constructor(
    readonly statusCode: string,
    options?: ErrorOptions,
  ) {
    super(`the gateway answered ${statusCode}`, options);
  }
}

/** The gateway could not be reached, or its answer could not be read. */
export class ConnectionException extends LegacyGatewayException {
  constructor(message = "the gateway could not be reached", options?: ErrorOptions) {
    super(message, options);
  }
}

/** A poll gave up: the awaited state did not come within its calls. */
export class PollingTimeoutException extends BaseGatewayException {
  constructor() {
    super("polling gave up");
  }
}

/**
 * The data layer's gateway exceptions: what a gateway data source fails with when a batch did not
 * succeed. Repositories turn them into the domain's `GatewayException`s.
 */
export class BaseGatewayException extends Error {
  constructor(message = "gateway call failed") {
    super(message);
    this.name = new.target.name;
  }
}

/** The exceptions of the data sources built on request batches. */
export class LegacyGatewayException extends BaseGatewayException {}

/** The gateway answered with an error status. */
export class ApiException extends LegacyGatewayException {
  constructor(readonly statusCode: string) {
    super(`the gateway answered ${statusCode}`);
  }
}

/** The gateway could not be reached, or its answer could not be read. */
export class ConnectionException extends LegacyGatewayException {
  constructor(message = "the gateway could not be reached") {
    super(message);
  }
}

/** A poll gave up: the awaited state did not come within its calls. */
export class PollingTimeoutException extends BaseGatewayException {
  constructor() {
    super("polling gave up");
  }
}

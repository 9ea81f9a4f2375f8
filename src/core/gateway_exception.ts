/** The domain's gateway exceptions, what repositories hand to use cases and view models. */
export class GatewayException extends Error {
  constructor(message = "gateway operation failed") {
    super(message);
    this.name = new.target.name;
  }
}

/** The gateway answered with an error status. */
export class GatewayApiException extends GatewayException {
  constructor(readonly statusCode: string) {
    super(`the gateway answered ${statusCode}`);
  }
}

export class GatewayConnectionException extends GatewayException {}

export class GatewayPollingTimeoutException extends GatewayException {}

export class GatewayGeneralException extends GatewayException {}

/** An "OK" answer lacks what the domain model needs. */
export class GatewayResponseFormatException extends GatewayException {}

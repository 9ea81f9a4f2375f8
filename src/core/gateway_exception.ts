/** The domain's gateway exceptions, what repositories hand to use cases and view models. */
export class GatewayException extends Error {
  /** `cause`: the data layer's exception, so that what a lost run met stays readable. */
  constructor(message = "gateway operation failed", options?: ErrorOptions) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** The gateway answered with an error status. */
export class GatewayApiException extends GatewayException {
  constructor(
    readonly statusCode: string,
    options?: ErrorOptions,
  ) {
    super(`the gateway answered ${statusCode}`, options);
  }
}

export class GatewayConnectionException extends GatewayException {}

export class GatewayPollingTimeoutException extends GatewayException {}

export class GatewayGeneralException extends GatewayException {}

/** An "OK" answer lacks what the domain model needs. */
export class GatewayResponseFormatException extends GatewayException {}

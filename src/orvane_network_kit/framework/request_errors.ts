/** The typed failures of a gateway request (besides the clients' own connection errors). */

/** The answer cannot be read as the gateway's envelope: bad UTF-8, not JSON, wrong field types. */
export class MalformedResponseError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = "MalformedResponseError";
  }
}

/** The payload of an answer could not be turned into the request's result. */
export class PayloadParseError extends Error {
  constructor(
    readonly dataType: string | null,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = "PayloadParseError";
  }
}

/** The payload has a shape (object or list) for which the request has no parser. */
export class MissingPayloadParserError extends PayloadParseError {
  constructor(
    dataType: string | null,
    readonly shape: "object" | "list",
  ) {
    super(dataType, `no ${shape} parser for a payload of data type ${dataType ?? "null"}`);
    this.name = "MissingPayloadParserError";
  }
}

/** The gateway address of the environment is not a plain host name (with an optional port). */
export class InvalidGatewayAddressError extends Error {
  constructor(readonly baseUrl: string) {
    super(`the gateway address ${JSON.stringify(baseUrl)} is not a host name`);
    this.name = "InvalidGatewayAddressError";
  }
}

/** A path argument that would leave its path segment ("." or ".."). */
export class InvalidPathArgumentError extends Error {
  constructor(readonly argumentName: string) {
    super(`the path argument ${JSON.stringify(argumentName)} would leave its path segment`);
    this.name = "InvalidPathArgumentError";
  }
}

/** A login request needs credentials (or a confirmation code) that the environment does not hold. */
export class MissingCredentialsError extends Error {
  constructor(readonly missing: "credentials" | "confirmationCode") {
    super(
      missing === "credentials"
        ? "the gateway environment holds no one-time-code credentials"
        : "the credentials carry no confirmation code",
    );
    this.name = "MissingCredentialsError";
  }
}

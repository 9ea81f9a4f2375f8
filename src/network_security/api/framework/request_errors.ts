/** Why a request of the network-security app failed instead of giving a response. */

/** The gateway answered with an HTTP status outside 200..299; nothing of the answer was read. */
export class ApiStatusError extends Error {
  constructor(readonly status: number) {
    super(`Api error: status ${status}`);
    this.name = "ApiStatusError";
  }
}

/** The answer could not be read: not UTF-8, not a JSON object, or a field of the wrong type. */
export class MalformedResponseError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "MalformedResponseError";
  }
}

/** The session names a gateway that is not a plain host name (with an optional port). */
export class InvalidGatewayAddressError extends Error {
  constructor(readonly baseUrl: string) {
    super("the gateway address is not a host name");
    this.name = "InvalidGatewayAddressError";
  }
}

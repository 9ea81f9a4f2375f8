import type { CallErrorKind } from "./protocol";

/**
 * A failed call across the bridge. The three kinds are kept apart because callers treat them
 * differently: some drop what the other side reported but let a missing handler through.
 */
export abstract class HostCallError extends Error {
  abstract readonly kind: CallErrorKind;

  constructor(
    readonly channel: string,
    readonly method: string,
    message: string,
  ) {
    super(message);
  }
}

/** The other side handled the call and answered with an error. */
export class HostReportedError extends HostCallError {
  readonly kind = "error";

  constructor(
    channel: string,
    method: string,
    readonly code: string,
    readonly errorMessage: string | null,
    readonly details: unknown = null,
  ) {
    super(
      channel,
      method,
      `${channel}#${method} answered error ${code}${errorMessage ? `: ${errorMessage}` : ""}`,
    );
    this.name = "HostReportedError";
  }
}

/** The platform failed while invoking: the message could not be sent, encoded or answered. */
export class HostPlatformError extends HostCallError {
  readonly kind = "platform";

  constructor(channel: string, method: string, reason: string) {
    super(channel, method, `${channel}#${method} failed: ${reason}`);
    this.name = "HostPlatformError";
  }
}

/**
 * The host did not answer a call or an exchange in time; the module gave it up. It is a platform
 * failure, so callers that treat platform failures alike need nothing more.
 */
export class HostTimeoutError extends HostPlatformError {
  constructor(
    channel: string,
    method: string,
    readonly timeoutMs: number,
  ) {
    super(channel, method, `no answer within ${timeoutMs} ms`);
    this.name = "HostTimeoutError";
  }
}

/** Nobody on the other side handles this method on this channel. */
export class HostNoHandlerError extends HostCallError {
  readonly kind = "noHandler";

  constructor(channel: string, method: string) {
    super(channel, method, `No handler for ${method} on channel ${channel}`);
    this.name = "HostNoHandlerError";
  }
}

/** An error event of an event channel, as the host sent it. */
export class HostEventError extends Error {
  constructor(
    readonly channel: string,
    readonly code: string,
    readonly errorMessage: string | null,
    readonly details: unknown = null,
  ) {
    super(`${channel} event error ${code}${errorMessage ? `: ${errorMessage}` : ""}`);
    this.name = "HostEventError";
  }
}

/** The bridge closed while the module listened to an event channel; the stream ends after it. */
export class HostBridgeClosedError extends Error {
  constructor(readonly channel: string) {
    super(`${channel}: the host bridge was closed`);
    this.name = "HostBridgeClosedError";
  }
}

/** Builds the error of a call from the fields of an "error" message. */
export function callErrorFrom(
  channel: string,
  method: string,
  fields: { kind: CallErrorKind; code: string | null; message: string | null; details: unknown },
): HostCallError {
  switch (fields.kind) {
    case "error":
      return new HostReportedError(channel, method, fields.code ?? "error", fields.message, fields.details);
    case "noHandler":
      return new HostNoHandlerError(channel, method);
    case "platform":
      return new HostPlatformError(channel, method, fields.message ?? "the host reported a platform failure");
  }
}

/** The gateway's JSON envelope and its socket message, as the simulator writes them. */

export interface Envelope {
  requestId: string | null;
  onSocket: boolean;
  dataType: string | null;
  payload: unknown;
  statusCode: string;
  /**
   * An HTTP address that answers 302, whose Location is the socket's own address; null unless
   * given.
   */
  websocketUrl: string | null;
  appsid: string | null;
}

export interface SocketAnswer {
  requestId: string;
  dataType: string;
  payload: unknown;
  statusCode: string;
  /**
   * True on the last answer the socket owes: of two owed together, the first carries false and the
   * second true.
   */
  closeSocket: boolean;
}

/** Status codes of the simulator's own answers. */
export const Status = {
  ok: "OK",
  expiredSession: "GSV_EXPIRED_SESSION",
  missingCacheRecord: "GSV_MISSING_CACHE_RECORD",
  cannotRefresh: "GOR_CAN_NOT_REFRESH",
  unauthorized: "GSV_UNAUTHORIZED",
  invalidApiKey: "GSV_INVALID_API_KEY",
  notFound: "GSV_NOT_FOUND",
  badRequest: "GSV_BAD_REQUEST",
  internalError: "GSV_INTERNAL_ERROR",
  fault: "GSV_SIMULATED_FAULT",
} as const;

/**
 * Fills in whatever is left out or undefined, so that all seven keys stay in the JSON;
 * JSON.stringify would drop an undefined one.
 */
export function envelope(fields: Partial<Envelope> & { statusCode: string }): Envelope {
  return {
    requestId: fields.requestId ?? null,
    onSocket: fields.onSocket ?? false,
    dataType: fields.dataType ?? null,
    payload: fields.payload ?? null,
    statusCode: fields.statusCode,
    websocketUrl: fields.websocketUrl ?? null,
    appsid: fields.appsid ?? null,
  };
}

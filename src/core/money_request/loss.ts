/**
 * What a send that got no readable answer met, as the transport tells it:
 * - "unreadable": an answer came but cannot be read (a malformed envelope, a garbled payload);
 * - "closed": the connection dropped before an answer (the host could not perform the exchange);
 * - "timedOut": the module stopped waiting (the host exchange's or the socket answer's limit), or
 *   the socket of an answer the gateway deferred failed, so the back end may still act on it.
 */
export type Loss = "unreadable" | "closed" | "timedOut";

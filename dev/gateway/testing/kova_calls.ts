// Raw calls of the Kova back end on the test simulator, as a session of one number makes them:
// for tests that read what the back end did (its operations log) rather than what the module shows.
import {
  payment3dSecureConfirmationPath,
  paymentStatusPath,
  shoppingCartCreatePath,
  shoppingCartOrderPath,
} from "../../../src/kova/api/kova_paths";
import { KOVA_3DS_CHALLENGE_PATH } from "../kova_3ds_challenge";
import type { RunningGateway } from "../server";

/** What came back: null when the connection closed without an answer. */
export interface KovaAnswer {
  readonly httpStatus: number;
  readonly statusCode: string | null;
  readonly payload: unknown;
}

export interface KovaCaller {
  /**
   * Seeds `scenario` (or resets) and opens a session for `msisdn` (the simulator's default number
   * unless given); gives its appsid.
   */
  logIn(scenario?: string, msisdn?: string): string;
  /** Goes on as `msisdn` in a new session, keeping the simulator's state. */
  switchTo(msisdn: string): string;
  /** `giveUpAfterMs`: the caller stops waiting then, as the module does at its limit (null). */
  call(
    method: string,
    path: string,
    body?: unknown,
    options?: { giveUpAfterMs?: number },
  ): Promise<KovaAnswer | null>;
  /** The payload of an answer that must have come with "OK". */
  payloadOf<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<T>;
  /** The card holder's answer on the bank's page for the challenge of `secureData`. */
  challenge(secureData: string, passed: boolean): Promise<void>;
  /** Confirms a payment under 3-D Secure as the module does after the host's answer. */
  confirm(paymentId: string, success: boolean): Promise<KovaAnswer | null>;
  /** A new onboarding cart's id. */
  newCart(): Promise<string>;
  /** Orders the cart; gives the order's ids. */
  orderCart(cartId: string): Promise<{ orderId: string; paymentId: string }>;
  /** Reads a payment's status as the module polls it. */
  paymentStatus(ids: {
    cartId: string | null;
    orderId: string;
    paymentId: string;
  }): Promise<KovaAnswer | null>;
}

export function kovaCaller(gw: Pick<RunningGateway, "url" | "apiKey" | "control">): KovaCaller {
  let appsid = "";
  const caller: KovaCaller = {
    logIn(scenario, msisdn) {
      if (scenario === undefined) gw.control.reset();
      else gw.control.seed(scenario);
      appsid = gw.control.issueSession({ msisdn }).appsid;
      return appsid;
    },
    switchTo(msisdn) {
      appsid = gw.control.issueSession({ msisdn }).appsid;
      return appsid;
    },
    async call(method, path, body, options = {}) {
      let response: Response;
      let text: string;
      try {
        response = await fetch(gw.url + path, {
          method,
          signal:
            options.giveUpAfterMs === undefined ? undefined : AbortSignal.timeout(options.giveUpAfterMs),
          headers: {
            apikey: gw.apiKey,
            appsid,
            deviceid: "kova-calls",
            ...(body === undefined ? {} : { "content-type": "application/json" }),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        text = await response.text();
      } catch {
        return null;
      }
      let envelope: { statusCode?: unknown; payload?: unknown } = {};
      try {
        envelope = JSON.parse(text) as typeof envelope;
      } catch {
        return { httpStatus: response.status, statusCode: null, payload: text };
      }
      return {
        httpStatus: response.status,
        statusCode: typeof envelope.statusCode === "string" ? envelope.statusCode : null,
        payload: envelope.payload ?? null,
      };
    },
    async payloadOf<T>(method: string, path: string, body?: unknown): Promise<T> {
      const answer = await caller.call(method, path, body);
      if (answer === null || answer.statusCode !== "OK")
        throw new Error(`${method} ${path} answered ${JSON.stringify(answer)}`);
      return answer.payload as T;
    },
    async challenge(secureData, passed) {
      const answer = await caller.call("POST", KOVA_3DS_CHALLENGE_PATH, { secureData, passed });
      if (answer?.statusCode !== "OK") throw new Error(`the challenge answered ${JSON.stringify(answer)}`);
    },
    confirm: (paymentId, success) =>
      caller.call("POST", payment3dSecureConfirmationPath, { "3dSecureSuccess": success, paymentId }),
    async newCart() {
      const { cartId } = await caller.payloadOf<{ cartId: string }>(
        "POST",
        encodeURI(shoppingCartCreatePath),
        {
          offerId: "offer-pimo-2026",
          migration: false,
          simType: "physical-sim",
        },
      );
      return cartId;
    },
    orderCart: (cartId) => caller.payloadOf("POST", shoppingCartOrderPath, { cartId }),
    paymentStatus: (ids) => caller.call("POST", paymentStatusPath, ids),
  };
  return caller;
}

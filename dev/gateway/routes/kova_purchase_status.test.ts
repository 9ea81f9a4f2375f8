// An after-sales purchase as the back end holds it: its payment status read by order and payment
// id, and the 3-D Secure challenge window (15 minutes on the simulator's clock) after which a
// waiting purchase expires.
import { describe, expect, it } from "vitest";
import {
  customerSubscriptionDataPath,
  paymentTransactionsPath,
  serviceManagementReactivatePath,
  serviceOrderAddOnPath,
} from "../../../src/kova/api/kova_paths";
import { kovaCaller } from "../testing/kova_calls";
import { testSimulator } from "../testing/test_simulator";

const gw = testSimulator({ eachTest: "none" });
const kova = kovaCaller(gw);

interface Purchase {
  orderId: string;
  paymentId: string;
  /**
   * Goes to the challenge call; null when the purchase has no challenge to pass.
   */
  payment3DSecureData: string | null;
}

/**
 * Orders under the current login, so a login must come first. The code picks the outcome:
 * VOICE_SMS_100 is completed at once, VOICE_60_ONCE stays in progress and ROAMING_EU_3DS waits for
 * its challenge.
 */
const order = (socCode: string) => kova.payloadOf<Purchase>("POST", serviceOrderAddOnPath, { socCode });
/**
 * Sends just the two ids that name the purchase, not the other fields of the order's answer.
 * Without an answer the result is undefined.
 */
const statusOf = async (purchase: Purchase) => {
  const answer = await kova.paymentStatus({
    cartId: null,
    orderId: purchase.orderId,
    paymentId: purchase.paymentId,
  });
  return answer?.payload;
};
/**
 * Builds the full expected status answer. The authorization code is set for a completed purchase
 * and null for one that is waiting or failed.
 */
const answer = (status: string, purchase: Purchase) => ({
  status,
  paymentProcessId: `process-${purchase.paymentId}`,
  authorizationCode: status === "completed" ? "A1B2C3" : null,
});

describe("the payment status of an after-sales purchase", () => {
  it.each<{
    name: string;
    scenario?: string;
    buy: () => Promise<Purchase>;
    /**
     * Runs between the purchase and the first status read; its result is dropped, since the
     * purchase from buy already has the ids.
     */
    after?: (p: Purchase) => Promise<unknown>;
    status: string;
  }>([
    { name: "an add-on paid at once", buy: () => order("VOICE_SMS_100"), status: "completed" },
    { name: "an add-on accepted but not completed", buy: () => order("VOICE_60_ONCE"), status: "inProgress" },
    { name: "an add-on waiting for its challenge", buy: () => order("ROAMING_EU_3DS"), status: "inProgress" },
    {
      name: "an add-on whose challenge passed",
      buy: () => order("ROAMING_EU_3DS"),
      after: async (p) => {
        // Challenge first, then confirmation: the next case sends the same confirmation without
        // the challenge and fails.
        await kova.challenge(p.payment3DSecureData ?? "", true);
        await kova.confirm(p.paymentId, true);
      },
      status: "completed",
    },
    {
      name: "an add-on whose challenge failed",
      buy: () => order("ROAMING_EU_3DS"),
      // The confirmation claims success, but no challenge was passed, so the purchase fails. The
      // flag alone does not make it paid.
      after: (p) => kova.confirm(p.paymentId, true),
      status: "failed",
    },
    {
      name: "a reactivation waiting for its challenge",
      scenario: "kova-subscription-suspended",
      // In this scenario the reactivation waits for a challenge, unlike the one the payment
      // history test lists as paid at once.
      buy: () => kova.payloadOf<Purchase>("PATCH", serviceManagementReactivatePath),
      status: "inProgress",
    },
  ])(
    "$name: $status, at the first ask, and the read changes nothing",
    async ({ scenario, buy, after, status }) => {
      kova.logIn(scenario);
      const purchase = await buy();
      await after?.(purchase);
      // Counted after the purchase and its follow-up, so their operations are already included and
      // an increase could come from the two status reads alone.
      const before = gw.control.operations().length;
      expect(await statusOf(purchase)).toEqual(answer(status, purchase));
      // The second ask must equal the first, which shows that reading does not advance the
      // purchase.
      expect(await statusOf(purchase)).toEqual(answer(status, purchase));
      expect(gw.control.operations()).toHaveLength(before);
    },
  );

  // Ids that name no purchase of the caller go to the orders' reading, which never says "inProgress".
  it("answers only the purchase that both ids name, of the caller's own", async () => {
    kova.logIn();
    const waiting = await order("ROAMING_EU_3DS");
    // First proves that the ids do find the purchase as "inProgress". The checks below rely on
    // this word, since its absence shows that the purchase was not matched.
    expect(await statusOf(waiting)).toMatchObject({ status: "inProgress" });
    // The order id is right and the payment id is not: one matching id is not enough.
    expect(await statusOf({ ...waiting, paymentId: "payment-of-another" })).not.toMatchObject({
      status: "inProgress",
    });
    // Both ids are right, but another number asks, so ownership is tested on its own.
    kova.switchTo("36309998877");
    expect(await statusOf(waiting)).not.toMatchObject({ status: "inProgress" });
  });
});

/**
 * The start of the window: 08:15 in Budapest, so 15 minutes later is 08:30.
 */
const START = Date.parse("2027-03-10T08:15:00+01:00");
const MINUTE = 60_000;

describe("a purchase waiting for 3-D Secure", () => {
  // Tells whether a new add-on may be ordered: "ORDER_IN_PROGRESS" while a purchase waits,
  // "AVAILABLE" once it has expired.
  const availability = async () =>
    (await kova.payloadOf<{ serviceAvailability: string }>("GET", serviceOrderAddOnPath)).serviceAvailability;
  const held = async () =>
    (
      await kova.payloadOf<{ currentServices: { socCode: string }[] }>("GET", serviceOrderAddOnPath)
    ).currentServices.map((item) => item.socCode);
  // Turns the operations into "kind subject" strings. The tests compare the whole list, so an
  // extra, repeated or misplaced operation fails them.
  const kinds = () => gw.control.operations().map(({ kind, subject }) => `${kind} ${subject}`);

  /** Orders the 3-D Secure add-on at START and passes its challenge; gives the purchase. */
  async function waitingAddOn(): Promise<Purchase> {
    kova.logIn();
    // The clock is set before the order, because the 15 minutes count from the moment of purchase.
    gw.control.setClock(START);
    const purchase = await order("ROAMING_EU_3DS");
    // Passing the challenge does not pay the purchase. It stays in progress until a test confirms
    // it.
    await kova.challenge(purchase.payment3DSecureData ?? "", true);
    return purchase;
  }

  it("stays open until 15 minutes after it was made", async () => {
    try {
      const purchase = await waitingAddOn();
      // 08:29:55, five seconds before the limit, which leaves room for the calls that follow to
      // finish inside the window.
      gw.control.setClock(START + 15 * MINUTE - 5_000);
      expect(await statusOf(purchase)).toMatchObject({ status: "inProgress" });
      expect(await availability()).toBe("ORDER_IN_PROGRESS");
      expect(await kova.confirm(purchase.paymentId, true)).toMatchObject({
        payload: { paymentStatus: "completed", paymentDetailedStatus: "completed" },
      });
      expect(kinds()).toEqual(["purchase.created ROAMING_EU_3DS", "purchase.paid ROAMING_EU_3DS"]);
    } finally {
      // Released in finally so that a failed expectation does not leave the fixed time to the next
      // test.
      gw.control.setClock(null);
    }
  });

  it("then fails as expired once, frees the add-ons and is not paid by a late confirmation", async () => {
    try {
      const purchase = await waitingAddOn();
      // 08:30:05, just past the limit. The challenge was passed in time, yet without a
      // confirmation the purchase still expires.
      gw.control.setClock(START + 15 * MINUTE + 5_000);
      expect(await statusOf(purchase)).toEqual(answer("failed", purchase));
      expect(await availability()).toBe("AVAILABLE");
      // The late confirmation is answered with "OK", and the failure stands in the payload: the
      // caller has to read paymentStatus, not just the status code.
      expect(await kova.confirm(purchase.paymentId, true)).toMatchObject({
        statusCode: "OK",
        payload: {
          paymentId: purchase.paymentId,
          paymentStatus: "failed",
          paymentDetailedStatus: "expired_3DSecure",
          payment3DSecureData: null,
        },
      });
      expect(await held()).not.toContain("ROAMING_EU_3DS");
      const [latest] = (
        await kova.payloadOf<{ payments: Record<string, unknown>[] }>("GET", paymentTransactionsPath)
      ).payments;
      // An expired purchase is listed with the failure code "other", while a failed 3-D Secure
      // confirmation gives "card".
      expect(latest).toMatchObject({ paymentStatus: "failed", failureCode: "other" });
      expect(latest).not.toHaveProperty("paymentCompletionDateTime");
      // Several reads and a confirmation came after the limit, but the expiry is recorded once and
      // no payment follows it.
      expect(kinds()).toEqual(["purchase.created ROAMING_EU_3DS", "purchase.expired ROAMING_EU_3DS"]);
      // A new order is a new purchase with its own window.
      const again = await order("ROAMING_EU_3DS");
      expect(again.paymentId).not.toBe(purchase.paymentId);
      expect(await availability()).toBe("ORDER_IN_PROGRESS");
    } finally {
      gw.control.setClock(null);
    }
  });

  it("a reactivation expires alike: the subscription stays suspended and may be reactivated again", async () => {
    try {
      kova.logIn("kova-subscription-suspended");
      gw.control.setClock(START);
      const purchase = await kova.payloadOf<Purchase>("PATCH", serviceManagementReactivatePath);
      // While the first reactivation waits, a second one is refused. The list of operations below
      // shows that the refusal recorded nothing.
      expect((await kova.call("PATCH", serviceManagementReactivatePath))?.statusCode).toBe(
        "ERR_KOVA_ORDER_IN_PROGRESS",
      );
      // Five minutes past the end of the window, 08:35.
      gw.control.setClock(START + 20 * MINUTE);
      expect(await statusOf(purchase)).toMatchObject({ status: "failed" });
      expect(await kova.payloadOf("GET", customerSubscriptionDataPath)).toMatchObject({ status: "suspend" });
      // The same request that was refused before the expiry is now accepted, as a second purchase.
      expect((await kova.call("PATCH", serviceManagementReactivatePath))?.statusCode).toBe("OK");
      expect(kinds()).toEqual([
        "purchase.created reactivation",
        "purchase.expired reactivation",
        "purchase.created reactivation",
      ]);
    } finally {
      gw.control.setClock(null);
    }
  });
});

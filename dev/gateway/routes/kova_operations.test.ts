// The operations log of the Kova back end: one entry for each money or state-changing operation
// carried out, whatever became of its answer, read in process and behind /__control/operations.
import { describe, expect, it } from "vitest";
import {
  accountManagementCustomerAccountDeletePath,
  accountManagementSubscriptionDeletePath,
  paymentCardsPath,
  serviceManagementPanicPath,
  serviceManagementReactivatePath,
  serviceManagementRestorePath,
  serviceManagementSuspendFuturePath,
  serviceManagementSuspendPath,
  serviceOrderAddOnConfirmationPath,
  serviceOrderAddOnPath,
} from "../../../src/kova/api/kova_paths";
import { type KovaCaller, kovaCaller } from "../testing/kova_calls";
import { testSimulator } from "../testing/test_simulator";

const gw = testSimulator({ eachTest: "none" });
const kova = kovaCaller(gw);
const MSISDN = "36301234567";

/**
 * Leaves out each entry's time and number so that the cases can compare plain pairs; the last test
 * checks the full entry.
 */
const operations = () => gw.control.operations().map(({ kind, subject }) => [kind, subject]);

interface Purchase {
  orderId: string;
  paymentId: string;
  payment3DSecureData: string | null;
}

/** Orders an add-on, or reactivates, under 3-D Secure; gives the waiting purchase. */
const waiting = (method: string, path: string, body?: unknown) =>
  kova.payloadOf<Purchase>(method, path, body);

/** Starts the cancellation of the held add-on; gives its transaction id. */
const cancelStart = async (kovaCalls: KovaCaller) =>
  (
    await kovaCalls.payloadOf<{ transactionId: string }>("DELETE", serviceOrderAddOnPath, {
      serviceId: "DATA_5GB",
    })
  ).transactionId;

interface Case {
  name: string;
  scenario?: string;
  /** What comes first (its operations are not this case's). */
  before?: () => Promise<unknown>;
  /**
   * Gets whatever `before` resolved to, or undefined without one; it is typed unknown, so each
   * case casts it to what its own `before` gives.
   */
  act: (before: unknown) => Promise<unknown>;
  /**
   * The exact entries `act` must add, in order; an empty list means that nothing may be logged.
   */
  logs: [string, string][];
}

/**
 * The first two status reads of an order are undecided, so the third is the one that decides the
 * payment. A card change belongs to no cart, hence the null cartId.
 */
const cardAsks = async (ids: { orderId: string; paymentId: string }) => {
  for (let ask = 0; ask < 3; ask++) await kova.paymentStatus({ cartId: null, ...ids });
};

describe("the operations log", () => {
  it.each<Case>([
    {
      name: "an add-on paid at once",
      // A purchase paid at once logs only its payment, with no purchase.created ahead of it.
      act: () => kova.call("POST", serviceOrderAddOnPath, { socCode: "VOICE_SMS_100" }),
      logs: [["purchase.paid", "VOICE_SMS_100"]],
    },
    {
      name: "an add-on under 3-D Secure",
      act: () => kova.call("POST", serviceOrderAddOnPath, { socCode: "ROAMING_EU_3DS" }),
      logs: [["purchase.created", "ROAMING_EU_3DS"]],
    },
    {
      name: "an add-on accepted but not completed",
      act: () => kova.call("POST", serviceOrderAddOnPath, { socCode: "VOICE_60_ONCE" }),
      logs: [["purchase.created", "VOICE_60_ONCE"]],
    },
    {
      name: "a refused add-on",
      act: () => kova.call("POST", serviceOrderAddOnPath, { socCode: "SMS_50_REFUSED" }),
      logs: [],
    },
    {
      name: "a passed 3-D Secure confirmation",
      before: async () => {
        // This order logs a purchase.created of its own, which falls before the mark taken ahead
        // of `act`, so only the payment is compared.
        const purchase = await waiting("POST", serviceOrderAddOnPath, { socCode: "ROAMING_EU_3DS" });
        await kova.challenge(purchase.payment3DSecureData ?? "", true);
        return purchase;
      },
      act: (purchase) => kova.confirm((purchase as Purchase).paymentId, true),
      logs: [["purchase.paid", "ROAMING_EU_3DS"]],
    },
    {
      name: "a failed 3-D Secure confirmation",
      before: () => waiting("POST", serviceOrderAddOnPath, { socCode: "ROAMING_EU_3DS" }),
      // No challenge is played first: a confirmation that reports failure is enough to end the
      // purchase, and that outcome is logged as well.
      act: (purchase) => kova.confirm((purchase as Purchase).paymentId, false),
      logs: [["purchase.failed", "ROAMING_EU_3DS"]],
    },
    {
      name: "a cancellation started",
      act: () => cancelStart(kova),
      logs: [["addon.cancelStarted", "DATA_5GB"]],
    },
    {
      name: "a cancellation confirmed",
      before: () => cancelStart(kova),
      // The transaction id ties the confirmation to the cancellation begun in `before`, whose
      // addon.cancelStarted entry is already behind the mark.
      act: (transactionId) =>
        kova.call("DELETE", serviceOrderAddOnConfirmationPath, { confirmation: true, transactionId }),
      logs: [["addon.cancelled", "DATA_5GB"]],
    },
    {
      name: "a reactivation under 3-D Secure",
      scenario: "kova-subscription-suspended",
      act: () => kova.call("PATCH", serviceManagementReactivatePath),
      logs: [["purchase.created", "reactivation"]],
    },
    {
      name: "a reactivation paid at once",
      scenario: "kova-reactivation-paid",
      act: () => kova.call("PATCH", serviceManagementReactivatePath),
      logs: [["purchase.paid", "reactivation"]],
    },
    {
      name: "a failed renewal paid again at once",
      scenario: "kova-panic-paid",
      act: () => kova.call("PATCH", serviceManagementPanicPath),
      logs: [["purchase.paid", "panic"]],
    },
    {
      name: "a card change ordered",
      act: () => kova.call("PATCH", paymentCardsPath),
      logs: [["purchase.created", "cardChange"]],
    },
    {
      name: "a card change decided by its status read",
      before: () => kova.payloadOf<Purchase>("PATCH", paymentCardsPath),
      // Three reads but one entry: the undecided reads log nothing, and the payment is logged by
      // the read that decides it.
      act: (order) => cardAsks(order as Purchase),
      logs: [["purchase.paid", "cardChange"]],
    },
    {
      name: "a card change paid at once",
      scenario: "kova-card-change-completed-at-once",
      act: () => kova.call("PATCH", paymentCardsPath),
      logs: [["purchase.paid", "cardChange"]],
    },
    {
      name: "a cart ordered, then paid at its status read",
      before: () => kova.newCart(),
      act: async (cartId) => {
        const order = await kova.orderCart(cartId as string);
        // The repeated order answers the same order.
        await kova.orderCart(cartId as string);
        // One read more than the decision needs: the third decides the payment, and the fourth
        // must not log it a second time.
        for (let ask = 0; ask < 4; ask++) await kova.paymentStatus({ cartId: cartId as string, ...order });
      },
      logs: [
        ["purchase.created", "cart"],
        ["purchase.paid", "cart"],
      ],
    },
    {
      name: "a suspension scheduled, and scheduled again",
      act: async () => {
        await kova.call("POST", serviceManagementSuspendFuturePath, { reasonCode: "TRAVEL" });
        // The suspension is already scheduled by now, so this second request changes nothing and
        // must add no entry.
        await kova.call("POST", serviceManagementSuspendFuturePath, { reasonCode: "TRAVEL" });
      },
      logs: [["suspension.scheduled", "TRAVEL"]],
    },
    {
      name: "a scheduled suspension undone, and undone again",
      scenario: "kova-subscription-suspension-scheduled",
      act: async () => {
        await kova.call("DELETE", serviceManagementSuspendFuturePath);
        await kova.call("DELETE", serviceManagementSuspendFuturePath);
      },
      logs: [["suspension.undone", ""]],
    },
    {
      name: "an immediate ban, then the free restore",
      scenario: "kova-subscription-blocked",
      // The scenario starts out blocked, so the subscription is restored first to give the ban
      // something to act on. That restore is not counted; the ban and the second restore are.
      before: () => kova.call("POST", serviceManagementRestorePath),
      act: async () => {
        await kova.call("POST", serviceManagementSuspendPath);
        await kova.call("POST", serviceManagementRestorePath);
      },
      logs: [
        ["subscription.suspended", ""],
        ["subscription.restored", ""],
      ],
    },
    {
      name: "a number removed",
      act: () => kova.call("DELETE", accountManagementSubscriptionDeletePath, { subscriptionId: "sub-0003" }),
      logs: [["number.removed", "sub-0003"]],
    },
    {
      name: "a number the account does not hold",
      // A request that finds nothing to remove leaves no trace: the log holds what was carried
      // out, not what was asked.
      act: () => kova.call("DELETE", accountManagementSubscriptionDeletePath, { subscriptionId: "sub-9999" }),
      logs: [],
    },
    {
      name: "a customer account removed",
      act: () =>
        kova.call("DELETE", accountManagementCustomerAccountDeletePath, { customerAccountId: "1000002" }),
      logs: [["account.removed", "1000002"]],
    },
  ])("$name", async ({ scenario, before, act, logs }) => {
    kova.logIn(scenario);
    const made = before === undefined ? undefined : await before();
    // The mark is taken after `before` and ahead of `act`. With one entry from the preparation it
    // is at least 1, and the slice below starts just past that entry.
    const earlier = gw.control.operations().length;
    // The answer is dropped on purpose: these cases judge an operation by the log alone.
    await act(made);
    // Compares the whole remainder, so an extra, missing or reordered entry fails the case, not
    // just a wrong one.
    expect(operations().slice(earlier)).toEqual(logs);
  });

  it("keeps the simulator's time and the caller's number, is read behind the control, and a reset clears it", async () => {
    kova.logIn();
    // A fixed moment to measure the entry against: a log stamped with the machine's own time would
    // miss it unless the test happened to run just then.
    const at = Date.parse("2026-12-27T21:30:00+01:00");
    gw.control.setClock(at);
    try {
      await kova.call("POST", serviceOrderAddOnPath, { socCode: "VOICE_SMS_100" });
      // Goes over HTTP, unlike `operations` above, so it checks the control route as well as the
      // log itself.
      const read = async () =>
        ((await (await fetch(`${gw.url}/__control/operations`)).json()) as { operations: unknown[] })
          .operations;
      // Takes the first entry of the log without a mark, so the log must be empty when the
      // purchase is made.
      const [entry] = await read();
      // The time is only checked to be a number here and is bounded below; the equality also rules
      // out any further field in the entry.
      expect(entry).toEqual({
        at: expect.any(Number),
        kind: "purchase.paid",
        subject: "VOICE_SMS_100",
        msisdn: MSISDN,
      });
      // Together with the next line this allows 0 to 4,999 ms after the set time, since some time
      // may pass between setting the clock and the purchase.
      expect((entry as { at: number }).at - at).toBeGreaterThanOrEqual(0);
      expect((entry as { at: number }).at - at).toBeLessThan(5_000);
      const reset = await fetch(`${gw.url}/__control/reset`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: "{}",
      });
      expect(reset.status).toBe(200);
      // The same read gave an entry before the reset, so an empty list here shows that the reset
      // removed it.
      expect(await read()).toEqual([]);
    } finally {
      // Needed even though a reset was sent: an expectation that fails earlier would skip the
      // reset and leave the shared simulator at the set time.
      gw.control.setClock(null);
    }
  });
});

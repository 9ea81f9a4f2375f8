// Every Kova money and state-changing path under each fault of one request: what the caller gets,
// what the back end carried out (its operations log), and what the same request sent again does.
// None of these paths answers on the socket: each answers over HTTP, so a lost answer
// ("dropSocket") is a connection closed after the back end acted.
import { describe, expect, it } from "vitest";
import {
  accountManagementCustomerAccountDeletePath,
  accountManagementSubscriptionDeletePath,
  payment3dSecureConfirmationPath,
  paymentCardsPath,
  paymentStatusPath,
  serviceManagementPanicPath,
  serviceManagementReactivatePath,
  serviceManagementRestorePath,
  serviceManagementSuspendFuturePath,
  serviceManagementSuspendPath,
  serviceOrderAddOnConfirmationPath,
  serviceOrderAddOnPath,
  shoppingCartOrderPath,
} from "../../../src/kova/api/kova_paths";
import type { FaultRule } from "../faults";
import type { OperationKind } from "../state";
import { type KovaAnswer, kovaCaller } from "../testing/kova_calls";
import { testSimulator } from "../testing/test_simulator";
import { waitUntil } from "../testing/wait_until";

const gw = testSimulator({ eachTest: "none" });
const kova = kovaCaller(gw);

/** How long the late answer's back end waits before acting, and when the caller gives up. */
const LATE_MS = 300;
const GIVE_UP_MS = 100;

interface Request {
  readonly method: string;
  readonly path: string;
  readonly body?: unknown;
}

interface MoneyPath {
  readonly name: string;
  readonly scenario?: string;
  /** Makes what the request needs (its operations are not counted); gives the request. */
  readonly prepare: () => Promise<Request>;
  /** What one carrying out of the request records. */
  readonly operation: [OperationKind, string];
  /** Whether the same request made again, after it was carried out, is carried out once more. */
  readonly repeatActs?: boolean;
  /** What the same request made again answers after it was carried out, where it answers it as it stands. */
  readonly standsAs?: Partial<KovaAnswer>;
}

const PAID_STATUS = { statusCode: "OK", payload: expect.objectContaining({ status: "completed" }) };

interface Purchase {
  orderId: string;
  paymentId: string;
  payment3DSecureData: string | null;
}

const fixed = (request: Request) => async () => request;

/** A payment-status read that will decide: the first asks of an order are undecided. */
async function decidingRead(
  cartId: string | null,
  ids: { orderId: string; paymentId: string },
): Promise<Request> {
  const body = { cartId, orderId: ids.orderId, paymentId: ids.paymentId };
  for (let ask = 0; ask < 2; ask++) await kova.paymentStatus(body);
  return { method: "POST", path: paymentStatusPath, body };
}

const PATHS: MoneyPath[] = [
  {
    name: "the add-on order",
    prepare: fixed({ method: "POST", path: serviceOrderAddOnPath, body: { socCode: "ROAMING_EU_3DS" } }),
    operation: ["purchase.created", "ROAMING_EU_3DS"],
  },
  {
    name: "the 3-D Secure confirmation",
    prepare: async () => {
      const purchase = await kova.payloadOf<Purchase>("POST", serviceOrderAddOnPath, {
        socCode: "ROAMING_EU_3DS",
      });
      await kova.challenge(purchase.payment3DSecureData ?? "", true);
      return {
        method: "POST",
        path: payment3dSecureConfirmationPath,
        body: { "3dSecureSuccess": true, paymentId: purchase.paymentId },
      };
    },
    operation: ["purchase.paid", "ROAMING_EU_3DS"],
    standsAs: { statusCode: "OK", payload: expect.objectContaining({ paymentStatus: "completed" }) },
  },
  {
    name: "the cancellation start",
    prepare: fixed({ method: "DELETE", path: serviceOrderAddOnPath, body: { serviceId: "DATA_5GB" } }),
    operation: ["addon.cancelStarted", "DATA_5GB"],
    standsAs: { statusCode: "OK", payload: { transactionId: expect.stringMatching(/^cancel-/) } },
  },
  {
    name: "the cancellation confirmation",
    prepare: async () => {
      const { transactionId } = await kova.payloadOf<{ transactionId: string }>(
        "DELETE",
        serviceOrderAddOnPath,
        {
          serviceId: "DATA_5GB",
        },
      );
      return {
        method: "DELETE",
        path: serviceOrderAddOnConfirmationPath,
        body: { confirmation: true, transactionId },
      };
    },
    operation: ["addon.cancelled", "DATA_5GB"],
  },
  {
    name: "the reactivation",
    scenario: "kova-subscription-suspended",
    prepare: fixed({ method: "PATCH", path: serviceManagementReactivatePath }),
    operation: ["purchase.created", "reactivation"],
  },
  {
    name: "the reactivation paid at once",
    scenario: "kova-reactivation-paid",
    prepare: fixed({ method: "PATCH", path: serviceManagementReactivatePath }),
    operation: ["purchase.paid", "reactivation"],
  },
  {
    name: "the failed renewal's payment",
    scenario: "kova-panic-3ds",
    prepare: fixed({ method: "PATCH", path: serviceManagementPanicPath }),
    operation: ["purchase.created", "panic"],
  },
  {
    name: "the failed renewal's payment paid at once",
    scenario: "kova-panic-paid",
    prepare: fixed({ method: "PATCH", path: serviceManagementPanicPath }),
    operation: ["purchase.paid", "panic"],
  },
  {
    // Each card order is a new one: the module must look before it orders again.
    name: "the card-change order",
    prepare: fixed({ method: "PATCH", path: paymentCardsPath }),
    operation: ["purchase.created", "cardChange"],
    repeatActs: true,
  },
  {
    name: "the card change's deciding status read",
    prepare: async () => decidingRead(null, await kova.payloadOf<Purchase>("PATCH", paymentCardsPath)),
    operation: ["purchase.paid", "cardChange"],
    standsAs: PAID_STATUS,
  },
  {
    name: "the onboarding cart's order",
    prepare: async () => ({
      method: "POST",
      path: shoppingCartOrderPath,
      body: { cartId: await kova.newCart() },
    }),
    operation: ["purchase.created", "cart"],
    standsAs: { statusCode: "OK", payload: expect.objectContaining({ paymentStatus: "inProgress" }) },
  },
  {
    name: "the onboarding cart's deciding status read",
    prepare: async () => {
      const cartId = await kova.newCart();
      return decidingRead(cartId, await kova.orderCart(cartId));
    },
    operation: ["purchase.paid", "cart"],
    standsAs: PAID_STATUS,
  },
  {
    name: "the number removal",
    prepare: fixed({
      method: "DELETE",
      path: accountManagementSubscriptionDeletePath,
      body: { subscriptionId: "sub-0003" },
    }),
    operation: ["number.removed", "sub-0003"],
  },
  {
    name: "the customer-account removal",
    prepare: fixed({
      method: "DELETE",
      path: accountManagementCustomerAccountDeletePath,
      body: { customerAccountId: "1000002" },
    }),
    operation: ["account.removed", "1000002"],
  },
  {
    name: "the suspension scheduling",
    prepare: fixed({
      method: "POST",
      path: serviceManagementSuspendFuturePath,
      body: { reasonCode: "TRAVEL" },
    }),
    operation: ["suspension.scheduled", "TRAVEL"],
    standsAs: { statusCode: "OK" },
  },
  {
    name: "the suspension's undoing",
    scenario: "kova-subscription-suspension-scheduled",
    prepare: fixed({ method: "DELETE", path: serviceManagementSuspendFuturePath }),
    operation: ["suspension.undone", ""],
    standsAs: { statusCode: "OK" },
  },
  {
    name: "the immediate ban",
    prepare: fixed({ method: "POST", path: serviceManagementSuspendPath }),
    operation: ["subscription.suspended", ""],
  },
  {
    name: "the free restore",
    scenario: "kova-subscription-blocked",
    prepare: fixed({ method: "POST", path: serviceManagementRestorePath }),
    operation: ["subscription.restored", ""],
  },
];

interface Fault {
  readonly name: string;
  /** Scoped to the request's path and method, once. */
  readonly rule: FaultRule;
  /** Whether the back end carries the request out. */
  readonly acts: boolean;
  /** What the caller gets (null: the connection closed, or the caller gave up). */
  readonly answer: (answer: KovaAnswer | null) => void;
}

const FAULTS: Fault[] = [
  {
    name: "answer lost after acting",
    rule: { kind: "dropSocket" },
    acts: true,
    answer: (a) => expect(a).toBeNull(),
  },
  {
    name: "lost before acting",
    rule: { kind: "dropRequest" },
    acts: false,
    answer: (a) => expect(a).toBeNull(),
  },
  {
    name: "late past the caller's limit",
    rule: { kind: "delay", ms: LATE_MS },
    acts: true,
    answer: (a) => expect(a).toBeNull(),
  },
  {
    name: "500",
    rule: { kind: "status", httpStatus: 500, statusCode: "ERR_KOVA_GENERAL" },
    acts: false,
    answer: (a) => expect(a).toMatchObject({ httpStatus: 500, statusCode: "ERR_KOVA_GENERAL" }),
  },
  {
    name: "malformed",
    rule: { kind: "malformed" },
    acts: false,
    answer: (a) => expect(a).toMatchObject({ httpStatus: 200, statusCode: null }),
  },
  {
    name: "garbled after acting",
    rule: { kind: "payload", set: { "": "garbled" } },
    acts: true,
    answer: (a) => expect(a).toEqual({ httpStatus: 200, statusCode: "OK", payload: "garbled" }),
  },
];

const CASES = PATHS.flatMap((path) =>
  FAULTS.map((fault) => ({ path, fault, label: `${path.name}, ${fault.name}` })),
);

describe("a Kova money or state-changing request under one fault", () => {
  it.each(CASES)("$label", async ({ path, fault }) => {
    kova.logIn(path.scenario);
    const request = await path.prepare();
    const earlier = gw.control.operations().length;
    const carried = () =>
      gw.control
        .operations()
        .slice(earlier)
        .map(({ kind, subject }) => [kind, subject]);

    gw.control.setFaults([{ ...fault.rule, path: request.path, method: request.method, times: 1 }]);
    const late = fault.rule.kind === "delay";
    const answer = await kova.call(
      request.method,
      request.path,
      request.body,
      late ? { giveUpAfterMs: GIVE_UP_MS } : {},
    );
    fault.answer(answer);
    if (late) {
      // Given up on, the request is still carried out once its delay has passed.
      expect(carried()).toEqual([]);
      await waitUntil(() => carried().length > 0, { withinMs: 2_000, everyMs: 10 });
    }
    expect(carried()).toEqual(fault.acts ? [path.operation] : []);

    gw.control.setFaults([]);
    const again = await kova.call(request.method, request.path, request.body);
    expect(again).not.toBeNull();
    if (fault.acts && path.standsAs !== undefined) expect(again).toMatchObject(path.standsAs);
    const times = fault.acts && path.repeatActs !== true ? 1 : fault.acts ? 2 : 1;
    expect(carried()).toEqual(Array.from({ length: times }, () => path.operation));
  });
});

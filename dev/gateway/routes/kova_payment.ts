import { randomUUID } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { shoppingCartOrderPath } from "../../../src/kova/api/kova_paths";
import { failure, ok, operation, type RouteContext, type RouteReply, type RouteTable } from "../route_table";
import type { GatewayState } from "../state";
import { HISTORY_TYPES, nextBillSeqNo, type PurchaseRecord } from "./kova_history";
import {
  allCarts,
  cartsOf,
  MONTHLY_PRICE,
  NEW_NUMBER,
  refusal,
  type SimCart,
  type SimOrder,
  TRIAL_PRICE,
  UNDECIDED_ASKS,
  withCart,
} from "./kova_onboarding";
import { accountAdditions } from "./session";

/**
 * The onboarding's order and its payment as the simulator plays them. An order's payment page is
 * the simulator's own ("/__payment/<paymentId>", with pay and cancel); the payment status is
 * undecided for the first two asks of an order, then what the customer chose on the page (paid
 * when nobody chose). A payment that ended unpaid gives the cart a new order at its next order.
 */

export const PAYMENT_PAGE_PATH = "/__payment/";

/** How the back end treats the carts' payments. */
type PaymentMode =
  /** Paid, unless the customer cancels on the page. */
  | "default"
  /** The first payment of each cart fails, whatever the page; later ones as by default. */
  | "failed-first"
  /** The status is never decided: every ask answers "retry over limit". */
  | "retry-over-limit"
  /** The order answer says the cart is paid already. */
  | "paid-already";

/** How the back end treats a bank-card replacement's payment. */
type CardMode =
  /** Decided by the page: saved unless the customer cancels. */
  | "default"
  /** The order answer says nothing is left to pay. */
  | "completed-at-once"
  /** The payment fails, whatever the page. */
  | "failed"
  /** The payment is cancelled, whatever the page. */
  | "cancelled"
  /** The status is never decided. */
  | "retry-over-limit";

interface PaymentWorld {
  mode: PaymentMode;
  /** Carts whose first payment was answered. */
  readonly decidedCarts: Set<string>;
  cardMode: CardMode;
  /** The bank-card replacements' orders by order id (no cart). */
  readonly cardOrders: Map<string, CardOrder>;
}

/** A bank-card replacement's order, with what the payment history shows of it. */
interface CardOrder extends SimOrder {
  /** The number whose session ordered it. */
  readonly msisdn: string;
  readonly billSeqNo: number;
  /** The simulator's clock when it was ordered, and when its payment was decided. */
  readonly createdAt: number;
  decidedAt: number | null;
}

/** What a card's registration charges. */
const CARD_CHANGE_AMOUNT = 0;

function world(state: GatewayState): PaymentWorld {
  return state.area<PaymentWorld>("kova_payment", () => ({
    mode: "default",
    decidedCarts: new Set(),
    cardMode: "default",
    cardOrders: new Map(),
  }));
}

/**
 * A bank-card replacement's order: its payment page is the simulator's own, like the onboarding's;
 * the after-sales route answers with it.
 */
export function cardReplacementOrder(context: RouteContext): Record<string, unknown> {
  const w = world(context.state);
  const now = context.state.clock.now();
  const order: CardOrder = {
    ...newOrder(),
    msisdn: context.session?.msisdn ?? "",
    billSeqNo: nextBillSeqNo(context.state),
    createdAt: now,
    decidedAt: null,
  };
  w.cardOrders.set(order.orderId, order);
  const paid = w.cardMode === "completed-at-once";
  if (paid) {
    order.outcome = "completed";
    order.decidedAt = now;
  }
  operation(context, paid ? "purchase.paid" : "purchase.created", "cardChange");
  return {
    orderId: order.orderId,
    paymentId: order.paymentId,
    paymentUrl: pageUrl(context, order),
    payment3DSecureData: null,
    paymentStatus: paid ? "completed" : "inProgress",
    paymentDetailedStatus: paid ? "completed" : "inProgress",
  };
}

/** The caller's card changes as the payment history lists them. */
export function cardChangeRecords(context: RouteContext): PurchaseRecord[] {
  const msisdn = context.session?.msisdn ?? "";
  return [...world(context.state).cardOrders.values()]
    .filter((order) => order.msisdn === msisdn)
    .map((order) => ({
      paymentId: order.paymentId,
      type: HISTORY_TYPES.cardChange,
      amount: CARD_CHANGE_AMOUNT,
      billSeqNo: order.billSeqNo,
      createdAt: order.createdAt,
      endedAt: order.decidedAt,
      outcome: order.outcome === null ? "open" : order.outcome === "completed" ? "paid" : "failed",
      failureCode: order.outcome === "failed" ? "card" : "other",
    }));
}

function decideCard(state: GatewayState, order: SimOrder): string {
  const mode = world(state).cardMode;
  if (mode === "failed" || mode === "cancelled") return mode;
  return order.choice === "cancelled" ? "cancelled" : "completed";
}

const text = (value: unknown): value is string => typeof value === "string" && value !== "";

/** The operation that decides a payment with this outcome. */
const outcomeOperation = (outcome: string) =>
  outcome === "completed"
    ? "purchase.paid"
    : outcome === "cancelled"
      ? "purchase.cancelled"
      : "purchase.failed";

/**
 * A paid order's new number joins the account, in a customer account of its own, as a Kova
 * subscription: the number chooser lists it from then on. Once per cart.
 */
function addOrderedNumber(state: GatewayState, cart: SimCart): void {
  const added = accountAdditions(state);
  const id = `sub-${cart.id}`;
  const holds = (customer: Record<string, unknown>) =>
    Array.isArray(customer.subscriptions) &&
    customer.subscriptions.some((subscription) => (subscription as { id?: unknown }).id === id);
  if (added.customers.some(holds)) return;
  const idCard = cart.idCard ?? {};
  const name = [idCard.lastName, idCard.firstName].filter((part) => typeof part === "string").join(" ");
  added.customers.push({
    customerAccountId: 3000001 + added.customers.length,
    customerName: name === "" ? "Új ügyfél" : name,
    customerAddress: "",
    subscriptions: [
      {
        id,
        productDesc: "Havi csomag",
        profileType: "POSTPAID",
        customerProfile: "KOVA",
        msisdn: NEW_NUMBER,
        nickName: null,
        pricePlan: "PIMO-1",
        pricePlanName: "Pimo korlátlan",
        assignLevel: "OWNER",
        status: "ACTIVE",
      },
    ],
  });
}

function newOrder(): SimOrder {
  return {
    orderId: `order-${randomUUID()}`,
    paymentId: `payment-${randomUUID()}`,
    asks: 0,
    choice: null,
    outcome: null,
  };
}

/** The page's address on the simulator itself, as the caller reached it. */
function pageUrl(context: RouteContext, order: SimOrder): string {
  return `http://${context.header("host") ?? "127.0.0.1"}${PAYMENT_PAGE_PATH}${encodeURIComponent(order.paymentId)}`;
}

function decide(state: GatewayState, cartId: string, order: SimOrder): string {
  const w = world(state);
  if (w.mode === "failed-first" && !w.decidedCarts.has(cartId)) return "failed";
  return order.choice === "cancelled" ? "cancelled" : "completed";
}

/**
 * The payment status of an onboarding cart's order or a card replacement's order (the payment-status
 * route asks the after-sales purchases first): undecided for the first asks, then decided once.
 */
export function orderPaymentStatus(context: RouteContext): RouteReply {
  const json = (context.body ?? {}) as Record<string, unknown>;
  if (!text(json.orderId) || !text(json.paymentId) || !("cartId" in json))
    return failure("ERR_KOVA_INVALID_REQUEST");
  const w = world(context.state);
  const cardOrder = json.cartId === null ? w.cardOrders.get(json.orderId) : undefined;
  if (cardOrder !== undefined) {
    const asks = ++cardOrder.asks;
    const undecided =
      cardOrder.outcome === null && (asks <= UNDECIDED_ASKS || w.cardMode === "retry-over-limit");
    if (!undecided && cardOrder.outcome === null) {
      cardOrder.outcome = decideCard(context.state, cardOrder);
      cardOrder.decidedAt = context.state.clock.now();
      operation(context, outcomeOperation(cardOrder.outcome), "cardChange");
    }
    return ok(
      {
        status: cardOrder.outcome ?? "ERR_KOVA_GET_PAYMENT_RETRY_OVER_LIMIT",
        paymentProcessId: `process-${json.paymentId}`,
        authorizationCode: cardOrder.outcome === "completed" ? "A1B2C3" : null,
      },
      { dataType: "KovaPaymentStatus" },
    );
  }
  const cart = cartsOf(context).find((candidate) => candidate.order?.orderId === json.orderId);
  const order = cart?.order ?? null;
  const asks = order === null ? UNDECIDED_ASKS + 1 : ++order.asks;
  const undecided = asks <= UNDECIDED_ASKS || w.mode === "retry-over-limit";
  let status = "ERR_KOVA_GET_PAYMENT_RETRY_OVER_LIMIT";
  if (!undecided) {
    status =
      cart === undefined || order === null
        ? "completed"
        : (order.outcome ?? decide(context.state, cart.id, order));
    if (cart !== undefined && order !== null) {
      if (order.outcome === null) operation(context, outcomeOperation(status), "cart");
      if (status === "completed") addOrderedNumber(context.state, cart);
      order.outcome = status;
      world(context.state).decidedCarts.add(cart.id);
    }
  }
  return ok(
    {
      status,
      paymentProcessId: `process-${json.paymentId}`,
      authorizationCode: status === "completed" ? "A1B2C3" : null,
    },
    { dataType: "KovaPaymentStatus" },
  );
}

export function registerKovaPaymentRoutes(table: RouteTable): void {
  table.post(shoppingCartOrderPath, (context) =>
    withCart(context, (cart) => {
      const refused = refusal(context, "order");
      if (refused !== null) return refused;
      // An order still open, or paid, is the one answered again; only one that ended unpaid is replaced.
      if (cart.order === null || (cart.order.outcome !== null && cart.order.outcome !== "completed")) {
        cart.order = newOrder();
        operation(context, "purchase.created", "cart");
      }
      const paidAlready = world(context.state).mode === "paid-already";
      if (paidAlready) addOrderedNumber(context.state, cart);
      return ok(
        {
          msisdn: NEW_NUMBER,
          orderId: cart.order.orderId,
          paymentId: cart.order.paymentId,
          paymentUrl: pageUrl(context, cart.order),
          paymentStatus: paidAlready || cart.order.outcome === "completed" ? "completed" : "inProgress",
        },
        { dataType: "KovaOrderData" },
      );
    }),
  );

  table.scenario("kova-payment-failed", (state) => {
    world(state).mode = "failed-first";
  });
  table.scenario("kova-payment-retry-over-limit", (state) => {
    world(state).mode = "retry-over-limit";
  });
  table.scenario("kova-order-already-paid", (state) => {
    world(state).mode = "paid-already";
  });
  // The bank-card replacement's payment, one scenario per answer of the back end.
  for (const mode of ["completed-at-once", "failed", "cancelled", "retry-over-limit"] as const)
    table.scenario(`kova-card-change-${mode}`, (state) => {
      world(state).cardMode = mode;
    });
}

/** "4 990 Ft", grouped as the app groups amounts. */
const forints = (amount: number) => `${String(amount).replace(/\B(?=(\d{3})+$)/g, "\u00a0")}\u00a0Ft`;

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string, dark: boolean): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>
body{margin:0;font:16px/1.4 system-ui,sans-serif;background:${dark ? "#15171c" : "#f4f6fa"};color:${dark ? "#eef0f4" : "#16181d"}}
main{padding:24px 20px;display:flex;flex-direction:column;gap:16px}
h1{font-size:20px;margin:0}.amount{font-size:28px;font-weight:700}
button{font:inherit;padding:12px;border-radius:8px;border:0;width:100%}
.pay{background:#1b6ef3;color:#fff}.cancel{background:transparent;color:inherit;border:1px solid currentColor}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * The simulator's payment page: GET shows the amount with pay and cancel; POST ".../pay" or
 * ".../cancel" records the choice for the payment status and shows that the customer may return.
 * The order's own page only; anything else is not found.
 */
export function servePaymentPage(
  state: GatewayState,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): void {
  const [id = "", action = ""] = url.pathname.slice(PAYMENT_PAGE_PATH.length).split("/");
  const paymentId = decodeURIComponent(id);
  const cart = allCarts(state).find((candidate) => candidate.order?.paymentId === paymentId);
  const order =
    cart?.order ??
    [...world(state).cardOrders.values()].find((candidate) => candidate.paymentId === paymentId);
  const dark = url.searchParams.get("theme") === "dark";
  const reply = (status: number, html: string) => {
    response.writeHead(status, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
    response.end(html);
  };
  if (order === undefined || order === null) {
    reply(404, page("Not found", "<h1>No such payment</h1>", dark));
    return;
  }
  const query = dark ? "?theme=dark" : "";
  if (request.method === "POST" && (action === "pay" || action === "cancel")) {
    order.choice = action === "pay" ? "paid" : "cancelled";
    const done = action === "pay" ? "Payment accepted" : "Payment cancelled";
    reply(200, page(done, `<h1>${done}</h1><p>You can return to the app.</p>`, dark));
    return;
  }
  if (request.method !== "GET" || action !== "") {
    reply(404, page("Not found", "<h1>Not found</h1>", dark));
    return;
  }
  const base = `${PAYMENT_PAGE_PATH}${encodeURIComponent(paymentId)}`;
  // What the app showed before it: a trial's order and a card change register the card for what
  // they charge now (the trial then goes on at the monthly price), a monthly order pays its month.
  const registers = cart === undefined || cart.trial;
  const amount = cart === undefined ? CARD_CHANGE_AMOUNT : cart.trial ? TRIAL_PRICE : MONTHLY_PRICE;
  const title = registers ? "Card registration" : "Card payment";
  const then = cart?.trial === true ? `<p>Then ${forints(MONTHLY_PRICE)}/month after the trial</p>` : "";
  reply(
    200,
    page(
      title,
      `<h1>${title}</h1><p class="amount">${forints(amount)}</p>${then}<p>Order ${escapeHtml(order.orderId)}</p>
<form method="post" action="${base}/pay${query}"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${base}/cancel${query}"><button class="cancel" type="submit">Cancel</button></form>`,
      dark,
    ),
  );
}

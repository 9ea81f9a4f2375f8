// The onboarding payment's repository over the real cart manager against the simulator: the
// order and its payment page, the page's pay and cancel, and the scenarios of a failed first
// payment, a status never decided and a cart paid already.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { SimType } from "../../../src/kova/common/model/cart";
import { PaymentPollStatus } from "../../../src/kova/common/model/shared_models";
import { CartManager } from "../../../src/kova/data/cart/cart_manager";
import { registerCartServices } from "../../../src/kova/di/configure_dependencies";
import { loadAllKovaServiceCode } from "../../../src/kova/di/kova_service_code";
import { OnboardingPaymentRepositoryImpl } from "../../../src/kova/feature/payment/onboarding_payment_repository";
import { checkedPaymentPageAddress } from "../../../src/kova/feature/payment/payment_page_address";
import { ConnectivityObserver } from "../../../src/kova/singleton/connectivity_observer";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { registry, resetAllSingletons } from "../../../src/platform/di";
import { testSimulator } from "../testing/test_simulator";

// The services these tests build come, in the app, with the pages that use them.
beforeAll(() => loadAllKovaServiceCode());

const gw = testSimulator({ session: loggedIn, eachTest: "none" });

/**
 * Gives a repository over a new eSIM cart in the chosen scenario. The singletons are reset before
 * the services are registered and the cart is made, so no cart or order carries over between
 * tests.
 */
async function start(scenario: string | null = null): Promise<OnboardingPaymentRepositoryImpl> {
  resetAllSingletons();
  gw.fresh(scenario);
  gw.logIn();
  registerCartServices(registry);
  // The device's network is not the loopback's: the online wait is told the device is online.
  vi.spyOn(ConnectivityObserver.instance, "syncOnlineState").mockResolvedValue();
  // The repository is given no cart, so the manager must already hold one when a test asks for the
  // order.
  await CartManager.instance.createCart(SimType.eSim);
  return new OnboardingPaymentRepositoryImpl();
}

/** Presses a button of the payment page, as the customer does in the host's web view. */
async function press(paymentUrl: string, button: "pay" | "cancel"): Promise<string> {
  const page = await (await fetch(paymentUrl)).text();
  expect(page).toContain(`/${button}`);
  // Posts to the same address as the page's own form. The simulator only records the choice here;
  // the payment is decided later, when its status is asked.
  const answer = await fetch(`${paymentUrl}/${button}`, { method: "POST" });
  expect(answer.status).toBe(200);
  return answer.text();
}

describe("the onboarding payment against the simulator", () => {
  it("orders with a payment page on the simulator, which the module takes from a loopback gateway only", async () => {
    const repository = await start();
    const order = await repository.cartOrder();
    expect(order?.status).toBe(PaymentPollStatus.inProgress);
    // The simulator builds the page's address from the Host header of the order request, so it
    // leads back to the address the app called.
    expect(order?.paymentUrl).toBe(`${gw.url}/__payment/${order?.paymentId}`);
    expect(checkedPaymentPageAddress(order?.paymentUrl ?? "", gw.host)).toBe(order?.paymentUrl);
    // The same address is refused when the gateway is not on the loopback, so a simulator page
    // cannot open against another host.
    expect(checkedPaymentPageAddress(order?.paymentUrl ?? "", "gateway.example.test")).toBeNull();
    expect((await fetch(`${gw.url}/__payment/payment-unknown`)).status).toBe(404);
  });

  // A page left alone ends as paid, because the simulator treats only an explicit cancel as
  // cancelled. The authorization code comes with a completed payment only.
  it.each([
    ["paid on the page", "pay", PaymentPollStatus.completed, "A1B2C3"],
    ["cancelled on the page", "cancel", PaymentPollStatus.cancelled, null],
    ["left alone", null, PaymentPollStatus.completed, "A1B2C3"],
  ] as const)("%s: the status after two undecided asks", async (_name, button, status, code) => {
    const repository = await start();
    const order = await repository.cartOrder();
    if (order === null) throw new Error("no order");
    if (button !== null) await press(order.paymentUrl, button);
    // The poll has to outlast the undecided answers: with two of them, the third ask decides the
    // payment.
    const outcome = await repository.startPaymentPoll(order);
    expect([outcome?.status, outcome?.paymentProcessId, outcome?.authorizationCode]).toEqual([
      status,
      `process-${order.paymentId}`,
      code,
    ]);
  });

  it.each([
    // The finalize allows the trial: the card is registered for the trial's price, as the summary said.
    ["a finalised trial", true, ["Card registration", "0\u00a0Ft", "Then 4\u00a0990\u00a0Ft/month"]],
    ["a cart without the trial", false, ["Card payment", "4\u00a0990\u00a0Ft"]],
  ] as const)("%s: the page charges what the app showed", async (_name, finalise, shown) => {
    const repository = await start();
    // The finalize marks the simulator's cart as a trial, and the page reads that mark when it is
    // served. Without this call the page charges the monthly price.
    if (finalise) await CartManager.instance.finalizeCart();
    const order = await repository.cartOrder();
    const page = await (await fetch(order?.paymentUrl ?? "")).text();
    for (const part of shown) expect(page).toContain(part);
    if (!finalise) expect(page).not.toContain("Then ");
  });

  it("a failed first payment, then a new order with a new page that is paid", async () => {
    const repository = await start("kova-payment-failed");
    const first = await repository.cartOrder();
    if (first === null) throw new Error("no order");
    // Paying makes no difference to this first payment: the scenario fails it whatever the page
    // recorded.
    await press(first.paymentUrl, "pay");
    // This poll must end before the next order. Until a payment is decided, the simulator answers
    // with the same open order again; only one that ended unpaid is replaced.
    expect((await repository.startPaymentPoll(first))?.status).toBe(PaymentPollStatus.failed);
    const second = await repository.cartOrder();
    if (second === null) throw new Error("no order");
    expect(second.paymentId).not.toBe(first.paymentId);
    expect(second.paymentUrl).not.toBe(first.paymentUrl);
    await press(second.paymentUrl, "pay");
    // The scenario fails only the first decided payment of a cart, so this one follows the page's
    // choice.
    expect((await repository.startPaymentPoll(second))?.status).toBe(PaymentPollStatus.completed);
  });

  // The poll runs through all its asks here, so the test gets more time than the runner's default.
  it("a status never decided ends the poll after ten asks", { timeout: 30_000 }, async () => {
    const repository = await start("kova-payment-retry-over-limit");
    const order = await repository.cartOrder();
    if (order === null) throw new Error("no order");
    await expect(repository.startPaymentPoll(order)).rejects.toThrow();
    const asks = gw.control
      .requests()
      .filter((request) => request.path === "/quillonappservice/v1/payment/status").length;
    // The simulator would stay undecided forever, so the limit of ten is the poll's own.
    expect(asks).toBe(10);
  });

  it("a cart paid already: the order says completed", async () => {
    const repository = await start("kova-order-already-paid");
    // The order answer itself says completed, so no poll is needed.
    expect((await repository.cartOrder())?.status).toBe(PaymentPollStatus.completed);
  });
});

// The bank-card replacement's payment through the real repository against the simulator: the
// order with its payment page, the page's pay and cancel, the status after its undecided asks,
// and the scenarios of an order paid at once, in progress, failed, cancelled and never decided.
import { describe, expect, it, vi } from "vitest";
import { PaymentPollStatus } from "../../../src/kova/common/model/shared_models";
import {
  GetPaymentKovaOrderInProgressException,
  PollPaymentStatusException,
} from "../../../src/kova/data/repository/payment_repository_impl";
import { configureDependencies, KovaTokens } from "../../../src/kova/di/configure_dependencies";
import type { PaymentRepository } from "../../../src/kova/domain/payment/payment_repository";
import { ConnectivityObserver } from "../../../src/kova/singleton/connectivity_observer";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { registry, resetAllSingletons } from "../../../src/platform/di";
import { testSimulator } from "../testing/test_simulator";

/**
 * One simulator serves all the tests here, so each test calls start first to set its own scenario
 * before it asks for a payment.
 */
const gw = testSimulator({ session: loggedIn, eachTest: "none" });

/**
 * The order matters: the singletons are reset before configureDependencies fills the registry, so
 * the repository handed out belongs to this test, and the spy goes on the ConnectivityObserver
 * instance read after that reset.
 */
function start(scenario: string | null = null): PaymentRepository {
  resetAllSingletons();
  gw.fresh(scenario);
  gw.logIn();
  configureDependencies(registry);
  vi.spyOn(ConnectivityObserver.instance, "syncOnlineState").mockResolvedValue();
  return registry.get(KovaTokens.PaymentRepository);
}

/**
 * Works the page over plain HTTP, outside the repository: it first checks that the page offers the
 * button's path, then posts to it, so a missing button fails before any decision is made.
 */
async function press(paymentUrl: string, button: "pay" | "cancel"): Promise<void> {
  expect(await (await fetch(paymentUrl)).text()).toContain(`/${button}`);
  expect((await fetch(`${paymentUrl}/${button}`, { method: "POST" })).status).toBe(200);
}

describe("the bank-card replacement against the simulator", () => {
  // Where button and status disagree, the scenario wins: with "kova-card-change-failed" the page's
  // pay is still pressed, yet the poll must end in failed.
  it.each([
    ["paid on the page", null, "pay", PaymentPollStatus.completed],
    ["cancelled on the page", null, "cancel", PaymentPollStatus.cancelled],
    ["left alone", null, null, PaymentPollStatus.completed],
    ["failed by the back end", "kova-card-change-failed", "pay", PaymentPollStatus.failed],
    ["cancelled by the back end", "kova-card-change-cancelled", "pay", PaymentPollStatus.cancelled],
  ] as const)("%s", async (_name, scenario, button, status) => {
    const repository = start(scenario);
    const purchase = await repository.getPaymentData();
    expect(purchase.paymentStatus).toBe("inProgress");
    expect(purchase.paymentUrl).toBe(`${gw.url}/__payment/${purchase.paymentId}`);
    if (button !== null) await press(purchase.paymentUrl, button);
    // Failed and cancelled are results the poll resolves with, not rejections. The press is
    // awaited beforehand, so the page's decision exists before the first ask.
    expect((await repository.startPaymentPoll(purchase)).status).toBe(status);
    // Decided once: asked again, the same answer.
    expect((await repository.startPaymentPoll(purchase)).status).toBe(status);
  });

  it("an order paid at once says so", async () => {
    expect((await start("kova-card-change-completed-at-once").getPaymentData()).paymentStatus).toBe(
      "completed",
    );
  });

  it("an order in progress is its own failure", async () => {
    await expect(start("kova-card-change-order-in-progress").getPaymentData()).rejects.toBeInstanceOf(
      GetPaymentKovaOrderInProgressException,
    );
  });

  // No fake timers are installed, so the asks run in real time and the limit is raised above
  // Vitest's default of five seconds.
  it("a status never decided ends the poll after ten asks", { timeout: 30_000 }, async () => {
    const repository = start("kova-card-change-retry-over-limit");
    const purchase = await repository.getPaymentData();
    await expect(repository.startPaymentPoll(purchase)).rejects.toBeInstanceOf(PollPaymentStatusException);
    // Counted after the rejection and by exact path, so the order's own request is left out;
    // stopping at nine or going on to eleven would both fail.
    const asks = gw.control
      .requests()
      .filter((request) => request.path === "/quillonappservice/v1/payment/status").length;
    expect(asks).toBe(10);
  });
});

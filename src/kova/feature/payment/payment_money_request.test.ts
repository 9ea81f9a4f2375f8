/*
 * Checks what `PaymentMoneyRequest.keepOpen` leaves behind for an undecided payment. The money
 * requests' `attempt` is replaced, so the test takes the operation handed to it and runs its
 * `before` and `lookUp` steps by hand, passing the result of the first to the second.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type MoneyOperation, MoneyRequests } from "@/core/money_request/money_request";
import { KovaPurchase } from "@/kova/domain/payment/kova_purchase";
import { DateTime } from "@/platform/lang";
import { PaymentMoneyRequest } from "./payment_money_request";

afterEach(() => vi.restoreAllMocks());

describe("a payment left open", () => {
  // The open attempt is kept in the page's storage across a reload: what it keeps must give
  // nothing personal away, and is all the look-up after a reload has.
  it.each([
    [
      "the onboarding's order, with the number it buys",
      { orderId: "o-1", paymentId: "p-1", msisdn: "36301112233" },
    ],
    [
      "the card change's purchase, with its payment page",
      new KovaPurchase("o-1", "p-1", "https://pay.example.test/p-1", "PENDING"),
    ],
  ])("keeps only the order's ids of %s", async (_what, order) => {
    // The replacement answers without running the operation, so nothing reaches storage and
    // `asked` stays empty until the test calls `lookUp` itself.
    const attempt = vi
      .spyOn(MoneyRequests.instance, "attempt")
      .mockResolvedValue({ kind: "notKnownYet", cause: null, why: "lookUpFailed" });
    const asked: unknown[] = [];
    const payment = new PaymentMoneyRequest<string>(
      "kova-card-change:36301112233",
      async () => ({ answered: "ordered" }),
      async (ids) => {
        asked.push(ids);
        return null;
      },
    );
    await payment.keepOpen(order, new Error("undecided"));
    const operation = attempt.mock.calls[0]?.[0] as MoneyOperation<unknown, unknown>;
    const kept = await operation.before?.();
    // `toEqual` fails on any additional defined field, so a leaked `msisdn` or page address would
    // show up here.
    expect(kept).toEqual({ orderId: "o-1", paymentId: "p-1" });
    await operation.lookUp(DateTime.now(), kept);
    expect(asked).toEqual([{ orderId: "o-1", paymentId: "p-1" }]);
  });
});

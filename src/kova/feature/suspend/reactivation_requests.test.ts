// What a reactivation's 3-D Secure confirmation ends in: by the payment's status when its answer
// was lost (and whether try again sends it once more), and by the purchase the gateway answered with.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MoneyRequests, SETTLE_DELAY } from "@/core/money_request/money_request";
import { MemoryOpenAttempts } from "@/core/money_request/open_attempts";
import { PaymentPollStatus } from "@/kova/common/model/shared_models";
import { AddOnPurchase } from "@/kova/domain/addons/addon_models";
import {
  Payment3dSecureConfirmationError,
  Payment3dSecureConfirmationSuccess,
} from "@/kova/domain/shared/account/account_operations";
import { HttpClientError } from "@/platform/http/http_client";
import { confirmationEnd, confirmationSettled, paymentConfirmation } from "./reactivation_requests";

const purchase = (detailed: string | null) =>
  new AddOnPurchase("order-1", "payment-1", null, "3ds-data", "inProgress", detailed);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("a confirmation whose answer was lost (the connection closed)", () => {
  // Decided (paid or failed): settled, nothing to try again. Otherwise: how many more sends try again makes.
  it.each<[PaymentPollStatus, string, number | null]>([
    [PaymentPollStatus.completed, "paid", null],
    [PaymentPollStatus.failed, "notPaid", null],
    [PaymentPollStatus.cancelled, "notPaid", null],
    [PaymentPollStatus.deleted, "notPaid", null],
    // Still waiting for its confirmation: the gateway never acted, so try again confirms it.
    [PaymentPollStatus.inProgress, "notPaid", 1],
    // A status the module does not know tells nothing: being checked, and nothing is sent again.
    [PaymentPollStatus.unknown, "checking", 0],
  ])("the payment's status %s: ends %s; try again sends it %s more time(s)", async (status, end, resent) => {
    const requests = new MoneyRequests(new MemoryOpenAttempts());
    let sends = 0;
    const operation = paymentConfirmation("reactivation", purchase("wait-for-3DSecure"), true, {
      send3dSecureConfirmation: {
        execute: async () => {
          sends += 1;
          if (sends === 1) throw new HttpClientError("socket closed", "https://gateway.test/3ds");
          return new Payment3dSecureConfirmationError("ERR_KOVA_SOMETHING");
        },
      },
      paymentStatus: { execute: async () => status },
    });
    const first = requests.attempt(operation);
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY.inMilliseconds + 1_000);
    const ended = confirmationEnd(await first, purchase(null));
    expect(ended.kind).toBe(end);
    expect(confirmationSettled(ended)).toBe(resent === null);
    if (resent === null) return;
    const again = requests.attempt(operation);
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY.inMilliseconds + 1_000);
    await again;
    expect(sends - 1).toBe(resent);
  });
});

describe("a confirmation the gateway answered", () => {
  it.each<[string | null, string]>([
    ["completed", "paid"],
    // The bank or the card holder failed it: decided.
    ["failed_3DSecure", "notPaid"],
    ["failed", "notPaid"],
    ["cancelled", "notPaid"],
    // Anything else is not decided yet: asked about, never ordered again.
    ["pending", "unfinished"],
    ["inProgress", "unfinished"],
    [null, "unfinished"],
  ])("with the payment %s: ends %s", (detailed, end) => {
    const answered = new Payment3dSecureConfirmationSuccess(purchase(detailed));
    expect(confirmationEnd({ kind: "answered", answer: answered }, purchase(null)).kind).toBe(end);
  });
});

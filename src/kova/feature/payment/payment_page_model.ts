import type { StreamSubscription } from "@/platform/lang";
import type { PaymentProvider } from "./payment_provider";
import { PaymentState } from "./payment_state";

/**
 * Starts a payment attempt as the payment page opens: a new attempt, then the order; once the
 * order waits for its payment, the host's first return report decides: true asks for the outcome,
 * anything else fails the attempt. Later reports of the attempt are not acted on. Gives back the
 * page's clean-up, which stops listening (also for an order still being made).
 */
export function startPaymentAttempt(provider: PaymentProvider): () => void {
  let subscription: StreamSubscription | null = null;
  let closed = false;
  provider.reset();
  void provider.execute((order) => {
    if (closed) return;
    subscription = provider.paymentProcessObserver().listen((returned) => {
      subscription?.cancel();
      if (returned === true) void provider.executePaymentPoll(order);
      else provider.paymentState.add(PaymentState.failed);
    });
  });
  return () => {
    closed = true;
    subscription?.cancel();
  };
}

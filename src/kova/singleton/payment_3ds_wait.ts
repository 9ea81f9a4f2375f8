import type { Payment3DSParams } from "@/kova/domain/addons/addon_models";
import { Purchase3DSecureResponse } from "@/kova/domain/addons/purchase_3d_secure_response";
import { lazySingleton } from "@/platform/di";
import { Completer, type StreamSubscription } from "@/platform/lang";
import { startTimer, type Timer } from "@/platform/timers";
import { GlobalDataLocator } from "./global_data_locator";
import { MethodChannelLocator } from "./method_channel_locator";

/** How long after the 3-D Secure view is shown the host is asked to start the challenge. */
export const PAYMENT_3DS_START_DELAY_MS = 500;

/** What else may end a wait. */
export interface Payment3DSWaitOptions {
  /**
   * Settles when the card holder leaves the 3-D Secure page (a back press): a wait still open then
   * ends with `FAILURE`, so the flow confirms the payment as failed instead of waiting for good.
   */
  readonly pageLeft?: PromiseLike<unknown>;
}

/**
 * How a wait ended: the host's verdict, or "superseded" when another flow started its own wait
 * before a verdict came (the host's page then belongs to that flow, and so does its verdict).
 */
export type Payment3DSOutcome = Purchase3DSecureResponse | "superseded";

interface PendingWait {
  readonly done: Completer<Payment3DSOutcome>;
  readonly subscription: StreamSubscription;
  readonly start: Timer;
}

/**
 * The one 3-D Secure wait of the app. Every flow that pays through the host's 3-D Secure page
 * (an add-on order, a failed payment's retry) waits here, so a verdict reaches only the flow that
 * asked for it: the wait listens to the verdict holder from the moment it starts (the holder's
 * current value does not count), asks the host to start 500 ms later, and ends with the first
 * verdict. `NONE` is the holder's resting value (a tab reset publishes it), not a verdict, and is
 * passed over. A new wait ends the one before it as superseded; the host is then not asked for the
 * old one if its start was still pending. A wait given `pageLeft` also ends, with `FAILURE`, when
 * the card holder leaves the 3-D Secure page before any verdict.
 */
class Payment3DSWaits {
  #pending: PendingWait | null = null;

  get isWaiting(): boolean {
    return this.#pending !== null;
  }

  wait(params: Payment3DSParams, options: Payment3DSWaitOptions = {}): Promise<Payment3DSOutcome> {
    this.#end("superseded");
    const done = new Completer<Payment3DSOutcome>();
    const subscription = GlobalDataLocator.instance.purchase3DSecureResponse.stream.listen((verdict) => {
      if (verdict === Purchase3DSecureResponse.NONE) return;
      if (this.#pending?.done === done) this.#end(verdict);
    });
    const start = startTimer(PAYMENT_3DS_START_DELAY_MS, () => {
      // The host's failures are dropped by the bridge; nothing waits for the call itself.
      void MethodChannelLocator.instance.startPayment3DS(params);
    });
    this.#pending = { done, subscription, start };
    const left = () => {
      if (this.#pending?.done === done) this.#end(Purchase3DSecureResponse.FAILURE);
    };
    options.pageLeft?.then(left, left);
    return done.promise;
  }

  #end(outcome: Payment3DSOutcome): void {
    const pending = this.#pending;
    if (pending === null) return;
    this.#pending = null;
    pending.subscription.cancel();
    pending.start.cancel();
    pending.done.complete(outcome);
  }

  dispose(): void {
    this.#end("superseded");
  }
}

const waits = lazySingleton(
  () => new Payment3DSWaits(),
  (old) => old.dispose(),
);

export const Payment3DSWait = Object.freeze({
  /** Shows nothing itself: starts the host's challenge and gives its verdict (see `Payment3DSWaits`). */
  wait(params: Payment3DSParams, options?: Payment3DSWaitOptions): Promise<Payment3DSOutcome> {
    return waits.get().wait(params, options);
  },
  /** Whether some flow waits for a verdict now. */
  get isWaiting(): boolean {
    return waits.get().isWaiting;
  },
});

import { registerSingletonReset } from "@/platform/di";
import type { StreamSubscription } from "@/platform/lang";

/** The subscriptions the parking page's visit holds, cancelled by the page's dispose. */
export type ParkingPageSubscription =
  | "zoneSelectionSubscription"
  | "zoneBearingSubscription"
  | "keyboardStatusSubscription"
  | "keyboardActivitySubscription";

const subscriptions = new Map<ParkingPageSubscription, StreamSubscription>();
let disposed = true;

/**
 * The parking page's module-level state: whether the page is gone (a finished start or restart
 * closes the page only while it is open) and the four subscriptions of its visit. Assigning a
 * subscription cancels the one it replaces, so that a page opened again, or a tab opened twice,
 * never leaves a listener behind.
 */
export const ParkingPageState = {
  /** False from the page's start to its dispose; true while no parking page is open. */
  get parkingPageDisposed(): boolean {
    return disposed;
  },
  set parkingPageDisposed(value: boolean) {
    disposed = value;
  },

  /** Keeps `subscription` under its name, cancelling the one held before. */
  assign(name: ParkingPageSubscription, subscription: StreamSubscription): void {
    subscriptions.get(name)?.cancel();
    subscriptions.set(name, subscription);
  },

  /** The subscription held under the name, if any. */
  subscription(name: ParkingPageSubscription): StreamSubscription | undefined {
    return subscriptions.get(name);
  },

  /** The page's dispose: cancels the four current subscriptions. */
  cancelAll(): void {
    for (const subscription of subscriptions.values()) subscription.cancel();
    subscriptions.clear();
  },
};

registerSingletonReset(() => {
  ParkingPageState.cancelAll();
  disposed = true;
});

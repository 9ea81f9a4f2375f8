import { registerSingletonReset } from "@/platform/di";

/**
 * Whether the vignette purchase under way has gone through so far: true from the moment the user
 * confirms a purchase with enough balance, false again when that purchase (or any of its items)
 * fails. One flag for the whole VAS app; it decides whether the app asks for a store review.
 */
export let purchaseSucceeded = false;

/** Sets `purchaseSucceeded`. */
export function setPurchaseSucceeded(value: boolean): void {
  purchaseSucceeded = value;
}

registerSingletonReset(() => {
  purchaseSucceeded = false;
});

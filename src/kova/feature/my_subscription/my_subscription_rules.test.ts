/*
 * Checks the pure rules of the subscription page as tables of input and expected result, with no
 * rendering. One group covers what a subscription may see and do, the other which single action
 * the route arguments lead to on arrival.
 */
import { describe, expect, it } from "vitest";
import { KovaSettlementStatus as S } from "@/kova/api/models/kova_subscription_data";
import { DashboardSubscriptionStatus as D } from "@/kova/common/model/shared_models";
import {
  accountEntries,
  immediateAction,
  showsIdentityCheck,
  subscriptionArrival,
  subscriptionStatusItem,
} from "./my_subscription_rules";

describe("the subscription page's status item and immediate action", () => {
  // The scheduled flag changes the outcome: an active, unsettled account may still be banned
  // without it but not with it, and a suspended, unsettled one loses its reactivation. A
  // suspended, settled account can be restored either way.
  it.each([
    [D.active, true, S.settled, "suspendUndo", "ban"],
    [D.active, false, S.settled, "paused", "ban"],
    [D.active, true, S.unSettled, null, null],
    [D.active, true, S.unCollected, null, null],
    [D.active, false, S.unSettled, null, "ban"],
    [D.active, false, S.unCollected, null, "ban"],
    [D.suspend, false, S.unCollected, "unsuspend", null],
    [D.suspend, false, S.unSettled, "unsuspend", null],
    [D.suspend, true, S.unSettled, null, null],
    [D.suspend, false, S.settled, null, "restore"],
    [D.suspend, true, S.settled, null, "restore"],
    [D.suspend, false, S.inProgress, null, null],
    [D.cancelled, false, S.settled, null, null],
    [D.inactive, false, S.settled, null, null],
  ])("%s, scheduled %s, %s: item %s, button %s", (status, scheduled, settlement, item, action) => {
    // The item is an object, so it is compared by name, with null for none.
    expect(subscriptionStatusItem(status, scheduled, settlement)?.name ?? null).toBe(item);
    expect(immediateAction(status, scheduled, settlement)).toBe(action);
  });

  it("hides the consents of a cancelled subscription and its identity check", () => {
    expect(accountEntries(D.cancelled).map((e) => e.name)).toEqual(["profile", "documents"]);
    expect(accountEntries(D.suspend).map((e) => e.name)).toEqual(["profile", "preferences", "documents"]);
    expect(showsIdentityCheck(D.cancelled, true)).toBe(false);
    expect(showsIdentityCheck(D.suspend, true)).toBe(true);
    expect(showsIdentityCheck(D.active, false)).toBe(false);
  });
});

describe("the route arguments on arrival", () => {
  // When several flags are set the earlier one wins, in the order undo, reactivation, restore
  // after theft, identity check, consents. Only the boolean true counts: false falls through to
  // the next flag, and "true" or 1 gives null, as do missing arguments.
  it.each([
    [{ openBottomSheetArgs: true, reconciliation: true }, "undoSheet"],
    [{ openBottomSheetArgs: false, notiFunction1Arg: true, notiFunction2Arg: true }, "unsuspendSheet"],
    [{ notiFunction2Arg: true, consentArgs: true }, "restoreAfterTheftSheet"],
    [{ reconciliation: true, consentArgs: true }, "reconciliation"],
    [{ consentArgs: true }, "consents"],
    [{ consentArgs: "true" }, null],
    [{ reconciliation: 1 }, null],
    [{}, null],
    [null, null],
  ])("%j gives %s", (args, expected) => {
    expect(subscriptionArrival(args)).toBe(expected);
  });
});

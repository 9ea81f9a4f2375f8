/*
 * Checks how the ban and restore view model turns answers into holder values, with the use cases
 * and the repository replaced by in-memory fakes. A success object becomes true; a refusal,
 * another status or a thrown error becomes false, and the awaited call still completes normally.
 * The settlement status differs: a failed read puts an error on the holder beside the last value.
 */
import { describe, expect, it } from "vitest";
import { KovaSettlementStatus } from "@/kova/api/models/kova_subscription_data";
import {
  InstantRestoreFailure,
  type InstantRestoreResult,
  InstantRestoreSubscriptionActive,
  InstantRestoreSubscriptionNotSettled,
  InstantRestoreSuccess,
  InstantSuspendCannotSuspend,
  InstantSuspendError,
  type InstantSuspendResult,
  InstantSuspendSuccess,
} from "@/kova/domain/shared/account/account_operations";
import { NO_DATA } from "@/kova/singleton/global_data_locator";
import { StreamHolderState } from "@/utility/stream_holder";
import { ImmediateBanProvider } from "./immediate_ban_provider";

/**
 * A throw inside the async function becomes a rejected promise, which is how a transport failure
 * reaches the provider's catch. Result objects resolve normally.
 */
const outcome = <T>(value: T | Error) => ({
  execute: async (): Promise<T> => {
    if (value instanceof Error) throw value;
    return value;
  },
});

describe("ImmediateBanProvider", () => {
  it.each<[string, InstantSuspendResult | Error, boolean]>([
    ["OK", new InstantSuspendSuccess(), true],
    ["ERR_KOVA_CANNOT_SUSPEND", new InstantSuspendCannotSuspend(), false],
    ["another status", new InstantSuspendError("ERR_X"), false],
    ["a transport failure", new Error("socket closed"), false],
  ])("a ban answered %s publishes %s", async (_name, result, value) => {
    const lookUps: string[] = [];
    const provider = new ImmediateBanProvider({
      instantSuspend: () => {
        lookUps.push("suspend");
        return outcome(result);
      },
      instantRestore: () => outcome<InstantRestoreResult>(new InstantRestoreSuccess()),
    });
    // null means that no outcome has been published yet, which is distinct from false for a failed
    // ban.
    expect(provider.banResult.value).toBeNull();
    await provider.deactivateSubscription();
    expect(provider.banResult.value).toBe(value);
    // The use case is taken at the moment of the call.
    expect(lookUps).toEqual(["suspend"]);
  });

  it.each<[string, InstantRestoreResult | Error, boolean]>([
    ["OK", new InstantRestoreSuccess(), true],
    ["ERR_KOVA_SUBSCRIPTION_ACTIVE", new InstantRestoreSubscriptionActive(), false],
    ["ERR_KOVA_SUBSCRIPTION_NOT_SETTLED", new InstantRestoreSubscriptionNotSettled(), false],
    ["another status", new InstantRestoreFailure("ERR_X"), false],
    ["a transport failure", new Error("socket closed"), false],
  ])("a restore answered %s publishes %s", async (_name, result, value) => {
    const provider = new ImmediateBanProvider({
      instantSuspend: () => outcome<InstantSuspendResult>(new InstantSuspendSuccess()),
      instantRestore: () => outcome(result),
    });
    await provider.immediateRestore();
    expect(provider.restoreResult.value).toBe(value);
  });

  it("the settlement status: a value, then no payload or a failure gives no-data and keeps the value", async () => {
    // Taken from the front, one per read: a status, then a read without a payload, then a
    // rejection.
    const answers: Array<KovaSettlementStatus | null | Error> = [
      KovaSettlementStatus.unSettled,
      null,
      new Error("gateway"),
    ];
    // undefined selects the default use cases, which throw a StateError when looked up; reading
    // the status does not touch them.
    const provider = new ImmediateBanProvider(undefined, {
      getSettlementStatus: async () => {
        const next = answers.shift() ?? null;
        if (next instanceof Error) throw next;
        return next;
      },
    });
    await provider.getSubscriptionStatus();
    expect(provider.settlementStatus.value).toBe(KovaSettlementStatus.unSettled);
    // The first pass gets null and the second the thrown error. Both end in addError(NO_DATA), and
    // the value is still unSettled from the read before the loop.
    for (let i = 0; i < 2; i++) {
      await provider.getSubscriptionStatus();
      expect(provider.settlementStatus.state).toBe(StreamHolderState.hasError);
      expect(provider.settlementStatus.error).toBe(NO_DATA);
      expect(provider.settlementStatus.value).toBe(KovaSettlementStatus.unSettled);
    }
  });
});

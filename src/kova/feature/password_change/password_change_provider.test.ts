/*
 * Runs the view model against stub repositories and checks the order of its states, the outcome
 * and rule it leaves behind, and the analytics calls recorded by the test host. A helper builds a
 * provider whose requests succeed, and each test overrides the request it is about. The state
 * listener is attached before the call, so the whole sequence is captured. Singletons and host are
 * set up anew before each test, which keeps recorded calls apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FormatValidator, FormatValidatorModel } from "@/kova/singleton/format_validator";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { PasswordChangeProvider } from "./password_change_provider";
import {
  PasswordChangeError,
  type PasswordChangeRepository,
  PasswordChangeResult,
  PasswordChangeState,
} from "./password_change_repository";

/**
 * Its pattern is never evaluated here; the tests only check that this same object arrives in the
 * validator holder.
 */
const RULE = new FormatValidatorModel(FormatValidator.PasswordChange.id, "validator", "[]");

/**
 * The overrides are spread last and so replace the succeeding defaults.
 */
function provider(parts: Partial<PasswordChangeRepository>) {
  return new PasswordChangeProvider({
    getPasswordValidator: async () => RULE,
    changePassword: async () => new PasswordChangeResult(),
    ...parts,
  });
}

let test: TestHost;
beforeEach(() => {
  resetAllSingletons();
  test = installTestHost("development");
});

/**
 * Makes one line of each recorded call, method first, so a test can pick the channel by its prefix
 * and find the title in the JSON of the arguments.
 */
const analytics = () =>
  test.host.calls
    .filter((call) => call.method === "tavisEvent" || call.method === "event")
    .map((call) => `${call.method} ${JSON.stringify(call.args)}`);

describe("PasswordChangeProvider", () => {
  it.each<[string, () => Promise<FormatValidatorModel | null>, PasswordChangeState]>([
    ["the rule found", async () => RULE, PasswordChangeState.input],
    ["no rule in the answer", async () => null, PasswordChangeState.error],
    ["a failed request", async () => Promise.reject(new Error("offline")), PasswordChangeState.error],
  ])("reset with %s: loading, no outcome, then the right state", async (_name, load, end) => {
    const model = provider({
      getPasswordValidator: load,
      changePassword: async () => new PasswordChangeResult(),
    });
    // An old failure is planted first; otherwise the null check below would pass without reset
    // clearing anything.
    model.result.add(new PasswordChangeResult(PasswordChangeError.unknown));
    const states: PasswordChangeState[] = [];
    model.state.stream.listen((state) => states.push(state));
    // Not awaited yet on purpose: reset runs synchronously up to its first await, so the old
    // outcome has to be gone before the rule arrives.
    const reset = model.reset();
    expect(model.result.value).toBeNull();
    await reset;
    // One more microtask turn, for a state still on its way to the listener.
    await Promise.resolve();
    expect(states).toEqual([PasswordChangeState.loading, end]);
    expect(model.validator.value).toBe(end === PasswordChangeState.input ? RULE : null);
  });

  it.each<[string, () => Promise<PasswordChangeResult>, PasswordChangeState, string]>([
    ["OK", async () => new PasswordChangeResult(), PasswordChangeState.success, "success"],
    [
      "another answer",
      async () => new PasswordChangeResult(PasswordChangeError.unknown),
      PasswordChangeState.input,
      "failed",
    ],
    [
      "a transport failure",
      async () => Promise.reject(new Error("lost")),
      PasswordChangeState.input,
      "failed",
    ],
  ])("a change answered %s ends in its state with its analytics", async (_name, answer, end, outcome) => {
    const model = provider({ changePassword: answer });
    const states: PasswordChangeState[] = [];
    model.state.stream.listen((state) => states.push(state));
    await model.changePassword("old", "new1");
    // The screen view is sent without being awaited, so the calls are read only after things have
    // settled.
    await settle();
    expect(states).toEqual([PasswordChangeState.processing, end]);
    // A refusal by the gateway and a lost connection must end in the same unknown error.
    expect(model.result.value?.error ?? null).toBe(
      end === PasswordChangeState.success ? null : PasswordChangeError.unknown,
    );
    const title = `kova_aftersales_account_edit_password_change_${outcome}`;
    const sent = analytics();
    // Exactly one event per attempt; the count also makes sure that the first entry read next
    // exists.
    expect(sent.filter((line) => line.startsWith("tavisEvent"))).toHaveLength(1);
    expect(sent.filter((line) => line.startsWith("tavisEvent"))[0]).toContain(title);
    expect(sent.filter((line) => line.includes("screen_view"))).toEqual([expect.stringContaining(title)]);
  });
});

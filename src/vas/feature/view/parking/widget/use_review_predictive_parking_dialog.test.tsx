/*
 * Tests the feedback hook without the dialog's real view: a component that draws nothing runs it
 * inside a real dialog route, and the tests call its actions directly. They then compare the
 * hook's state, the events the host received, the navigator's routes and the dialog's result.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { type Navigator, showDialog } from "@/platform/navigation";
import { hostEvents, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import {
  FEEDBACK_MAX_LENGTH,
  useReviewPredictiveParkingDialog,
} from "./use_review_predictive_parking_dialog";

let test: TestHost;
let navigator: Navigator;
let hook: ReturnType<typeof useReviewPredictiveParkingDialog>;

/**
 * Each render stores the hook's newest return value in `hook`, so tests must read `hook.state` and
 * `hook.actions` afresh after every `act`.
 */
function HookInDialog(props: { ownTitle: boolean }) {
  hook = useReviewPredictiveParkingDialog(props.ownTitle);
  return null;
}

beforeEach(async () => {
  test = await setUpVas();
  navigator = renderVasPage(<p>page</p>).navigator;
});

/** Opens the dialog; its result is wrapped, so that awaiting the opening does not wait for it. */
async function open(ownTitle = false): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = showDialog(navigator, () => <HookInDialog ownTitle={ownTitle} />);
  });
  return { result };
}

describe("useReviewPredictiveParkingDialog", () => {
  it("shakes once more for each send without a rating, reporting nothing and staying open", async () => {
    await open();
    // Two routes are expected afterwards: the page and the dialog still above it.
    act(() => hook.actions.send());
    act(() => hook.actions.send());
    expect([hook.state, hostEvents(test), navigator.routes.length]).toEqual([
      { rating: null, text: "", shakes: 2 },
      [],
      2,
    ]);
  });

  it("sends the last rating with the text cut at its longest, and closes with both", async () => {
    const { result } = await open(true);
    // The three updates are batched into one render, and the later rating, 5, wins over 2.
    act(() => {
      hook.actions.rate(2);
      hook.actions.rate(5);
      hook.actions.type("x".repeat(FEEDBACK_MAX_LENGTH + 20));
    });
    expect(hook.state.text).toHaveLength(FEEDBACK_MAX_LENGTH);
    // Needs an `act` of its own: `send` closes over the rating and text of its render, so in the
    // block above it would still have seen a null rating and only shaken.
    await act(async () => hook.actions.send());
    await expect(result).resolves.toEqual({ rating: 5, feedback: "x".repeat(FEEDBACK_MAX_LENGTH) });
    expect(hostEvents(test)).toHaveLength(1);
    expect(test.host.calls.filter((c) => c.method === "screen").map((c) => c.args)).toEqual([
      { screen: "j_prospect-predictive-parking_s_feedback_a__v__st__u__r_" },
    ]);
  });

  it("closes without a result or a report", async () => {
    const { result } = await open();
    act(() => hook.actions.rate(3));
    await act(async () => hook.actions.close());
    await expect(result).resolves.toBeUndefined();
    // The single route left is the page.
    expect([hostEvents(test), navigator.routes.length]).toEqual([[], 1]);
  });
});

/*
 * Checks the page shown while a money request's outcome is unknown: the text it gives for each
 * reason, and its automatic look-ups. The page is mounted in a navigator with a second route, so a
 * test can cover it and uncover it again. Time runs on a fake clock, which must be installed
 * before the page mounts so that its timer is on it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RECHECK_INTERVAL } from "@/core/money_request/money_request";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { resetAllSingletons } from "@/platform/di";
import { DateTime } from "@/platform/lang";
import { Navigator, NavigatorView } from "@/platform/navigation";
import { MoneyCheckingPage } from "./money_checking_page";
import type { CheckingReason } from "./money_checking_reason";

/**
 * The quotes belong to the placeholder: the page replaces 'X' together with them, so the end time
 * appears unquoted.
 */
const TEXTS = {
  kova_money_checking_title: "Checking",
  kova_money_checking_text: "No answer in time.",
  kova_money_checking_under_way_text: "Still in progress.",
  kova_money_checking_look_up_failed_text: "Could not look.",
  kova_money_checking_bank_wait_text: "Waiting for your bank until 'X'.",
  kova_money_check_again_btn: "Check again",
  kova_addon_close_btn: "Close",
};

beforeEach(() => {
  // The reset comes before the texts are selected; the other way round it could drop them again.
  resetAllSingletons();
  selectTexts("en", TEXTS);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * An omitted `recheck` stays undefined, which switches the page's automatic look-ups off. The
 * navigator is returned so that the caller can push and pop over the page.
 */
function show(props: {
  reason?: CheckingReason;
  recheck?: () => Promise<unknown>;
  onCheckAgain?: () => void;
}) {
  const navigator = new Navigator({
    routes: {
      "/": () => (
        <MoneyCheckingPage
          name="test"
          reason={props.reason}
          recheck={props.recheck}
          onCheckAgain={props.onCheckAgain ?? (() => {})}
          onClose={() => {}}
        />
      ),
      "/other": () => <p>another page</p>,
    },
  });
  renderKova(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe("the checking page", () => {
  // The first two rows share a text because a missing reason falls back to "noAnswerInTime". In
  // the last, 9:45 is formatted as HH:mm, which gives "09:45".
  it.each<[string, CheckingReason | undefined, string]>([
    ["no reason given", undefined, "No answer in time."],
    ["no answer in time", { why: "noAnswerInTime" }, "No answer in time."],
    ["still in progress", { why: "underWay" }, "Still in progress."],
    ["the back end could not be read", { why: "lookUpFailed" }, "Could not look."],
    [
      "a payment waiting for the bank",
      { why: "bankWait", until: DateTime.local(2026, 12, 29, 9, 45) },
      "Waiting for your bank until 09:45.",
    ],
  ])("says why it checks: %s", (_name, reason, text) => {
    show({ reason });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("looks up by itself every 10 s while on screen, never while another page covers it", async () => {
    const recheck = vi.fn(async () => {});
    const checkAgain = vi.fn();
    const navigator = show({ recheck, onCheckAgain: checkAgain });
    // One millisecond short of the interval nothing has run; the next millisecond brings the first
    // look-up, and one more full interval the second.
    await act(() => vi.advanceTimersByTimeAsync(RECHECK_INTERVAL.inMilliseconds - 1));
    expect(recheck).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => vi.advanceTimersByTimeAsync(RECHECK_INTERVAL.inMilliseconds));
    expect(recheck).toHaveBeenCalledTimes(2);
    // `void` drops the push's result, so `act` has no promise to wait for and stays synchronous.
    act(() => void navigator.pushNamed("/other"));
    // Three intervals pass while the page is covered and the count stays at 2; after the pop, one
    // interval brings it to 3, so missed look-ups are not made up for.
    await act(() => vi.advanceTimersByTimeAsync(3 * RECHECK_INTERVAL.inMilliseconds));
    expect(recheck).toHaveBeenCalledTimes(2);
    act(() => navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(RECHECK_INTERVAL.inMilliseconds));
    expect(recheck).toHaveBeenCalledTimes(3);
    // Check again stays for the impatient.
    fireEvent.click(screen.getByRole("button", { name: "Check again" }));
    expect(checkAgain).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the rendered feedback dialog as a user would, through its buttons, faces and text field,
 * and checks three outcomes: what reaches the host, whether the dialog is still on the page, and
 * what its promise resolves to. Each test starts from a fresh host and page, then calls `open`,
 * which leaves the dialog's promise in the shared `result`.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { logger } from "@/platform/log";
import type { Navigator } from "@/platform/navigation";
import { hostEvents, hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { FEEDBACK_MAX_LENGTH, ReviewPredictiveParkingDialog } from "./review_predictive_parking_dialog";

let test: TestHost;
let navigator: Navigator;
let result: Promise<unknown>;

beforeEach(async () => {
  test = await setUpVas();
  navigator = renderVasPage(<p>page</p>).navigator;
});

/**
 * The promise goes into `result` instead of being returned: an async function that returned it
 * would settle only once the dialog had closed, and awaiting `open` would hang. The async `act`
 * lets the dialog mount and its effects run before the test goes on.
 */
async function open(titleKey?: string): Promise<void> {
  await act(async () => {
    result = ReviewPredictiveParkingDialog.show(navigator, titleKey === undefined ? {} : { titleKey });
  });
}

const send = () => screen.getByRole("button", { name: hu("vasp_parking_predictive_success_feedback_btn") });
const face = (n: number) => screen.getByRole("radio", { name: `${n} / 5` });
const field = () => screen.getByRole("textbox", { name: hu("vasp_parking_predictive_success_feedback_2") });
const isOpen = () => document.querySelector("[data-review-dialog]") !== null;

describe("the prediction feedback dialog", () => {
  it.each<[string, string | undefined, string]>([
    ["the parking's", undefined, "j_predictive-parking_s_feedback_a__v__st__u__r_"],
    [
      "the prospect page's",
      "feedback_question_desc",
      "j_prospect-predictive-parking_s_feedback_a__v__st__u__r_",
    ],
  ])("reports %s screen view as it opens", async (_name, titleKey, view) => {
    await open(titleKey);
    // Comparing the whole list also proves that the view is reported once, not merely that it
    // occurs.
    expect(test.host.calls.filter((c) => c.method === "screen").map((c) => c.args)).toEqual([
      { screen: view },
    ]);
  });

  it("sent without a rating only shakes the faces and stays open", async () => {
    const user = userEvent.setup();
    await open();
    expect(screen.getByRole("heading", { name: hu("vasp_parking_predictive_success_title") })).toBeVisible();
    await user.click(send());
    // A partial match, because a CSS module may put its own prefix or suffix around the class
    // name.
    expect(document.querySelector("[data-emoji-row]")?.className).toMatch(/shake/);
    expect(isOpen()).toBe(true);
    expect(hostEvents(test)).toEqual([]);
  });

  it("sent with the rating 4 and no text reports an empty text and closes with both", async () => {
    const user = userEvent.setup();
    await open();
    // The second click must replace the first, so that 4 alone is checked and reported.
    await user.click(face(2));
    await user.click(face(4));
    expect(face(4)).toBeChecked();
    expect(face(2)).not.toBeChecked();
    await user.click(send());
    expect(hostEvents(test)).toEqual([
      { feedback_text: "", feedback_value: "4", eventName: "feedback", component: "feedback" },
    ]);
    expect(isOpen()).toBe(false);
    await expect(result).resolves.toEqual({ rating: 4, feedback: "" });
  });

  it("takes at most the longest text it may send, and keeps the text out of the debug log", async () => {
    const user = userEvent.setup();
    await open();
    // 32 characters repeated 30 times make 960, well over the limit of 500.
    const long = "Nagyon jó, a rendszámom ABC123. ".repeat(30);
    // A paste: the whole text arrives in one input event.
    fireEvent.input(field(), { target: { value: long } });
    expect((field() as HTMLTextAreaElement).value).toBe(long.slice(0, FEEDBACK_MAX_LENGTH));
    await user.click(face(5));
    // Capturing starts just before the send, so the lines searched below are those written while
    // the feedback is reported.
    const log = logger.capture();
    await user.click(send());
    log.stop();
    expect(hostEvents(test)).toEqual([
      expect.objectContaining({ feedback_text: long.slice(0, FEEDBACK_MAX_LENGTH), feedback_value: "5" }),
    ]);
    expect(log.lines.join("\n")).not.toContain("ABC123");
  });

  it("closes without a result or a report by its close button, and not by a tap outside", async () => {
    const user = userEvent.setup();
    await open();
    // The dialog is opened as not dismissible by its barrier, so this click must leave it on the
    // page.
    fireEvent.click(screen.getByTestId("modal-barrier"));
    expect(isOpen()).toBe(true);
    await user.click(screen.getByRole("button", { name: hu("vasp_parking_predictive_success_close_btn") }));
    expect(isOpen()).toBe(false);
    await expect(result).resolves.toBeUndefined();
    expect(hostEvents(test)).toEqual([]);
  });
});

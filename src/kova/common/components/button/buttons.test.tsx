/*
 * Presses the Kova buttons in a rendered tree and compares two outcomes: how often the action ran
 * and which events reached the test host. The setup before each test installs the host and a small
 * Hungarian catalogue, so the tests can tell a title that is a key from one that is plain text.
 * The later groups check the states exposed to assistive technology, the greyed colours and the
 * icon buttons, whose presses are not reported.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ButtonProgress, ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { MIcon } from "@/kova/res/m_icon";
import * as analytics from "@/kova/singleton/analytics_event";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { OrvaneButtonAccent } from "./orvane_button_accent";
import { OrvaneButtonBorder } from "./orvane_button_border";
import { OrvaneButtonTransparent } from "./orvane_button_transparent";
import { ButtonWithIcon, OrvaneIconButtonBorder } from "./orvane_icon_button_border";

/**
 * Assigned anew before each test; the tests read the received events from it, and one makes it
 * refuse them.
 */
let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
  // Only these two keys resolve. A title such as "Tovább" is not a key here and comes through
  // unchanged.
  selectTexts("hu", { kova_next_btn: "Tovább", kova_account_ctn_deletion_btn: "Szám törlése" });
});

const { active, inactive } = ButtonStatus;
const { none, progress } = ButtonProgress;
/**
 * The event as the host receives it. Its label is the final text, so a press on a button titled
 * with the key kova_next_btn must give this same object.
 */
const click = { eventName: "button_click", component: "button", label: "Tovább" };

type Build = (action: () => void) => ReactNode;

describe("pressing a Kova button", () => {
  // Each row holds a name, a builder and whether a press counts. One flag covers both report and
  // action because reportingPress returns before either when a gated button is inactive. Progress
  // is not passed to reportingPress, so the rows in progress follow their status alone.
  it.each<[string, Build, boolean]>([
    ["an active accent", (a) => <OrvaneButtonAccent title="Tovább" onPressed={a} />, true],
    [
      "an accent in progress",
      (a) => <OrvaneButtonAccent title="Tovább" onPressed={a} progress={progress} />,
      true,
    ],
    [
      "an inactive accent",
      (a) => <OrvaneButtonAccent title="Tovább" onPressed={a} status={inactive} />,
      false,
    ],
    [
      "an inactive accent in progress",
      (a) => <OrvaneButtonAccent title="Tovább" onPressed={a} status={inactive} progress={progress} />,
      false,
    ],
    ["an active transparent", (a) => <OrvaneButtonTransparent title="Tovább" onPressed={a} />, true],
    [
      "an inactive transparent",
      (a) => <OrvaneButtonTransparent title="Tovább" onPressed={a} status={inactive} />,
      false,
    ],
    ["an outlined one", (a) => <OrvaneButtonBorder title="Tovább" onPressed={a} />, true],
  ])("%s: reports and acts = %s", async (_name, build, acts) => {
    const action = vi.fn();
    renderKova(build(action));
    await userEvent.click(screen.getByRole("button"));
    // The button does not await its report, so pending work has to finish before the host's events
    // are read. Without this the empty list expected of an inactive button could merely mean that
    // the event had not arrived yet.
    await settle();
    expect(action).toHaveBeenCalledTimes(acts ? 1 : 0);
    expect(hostEvents(test)).toEqual(acts ? [click] : []);
  });

  // The alert variant gives its action to UIButton directly, without reportingPress, so neither
  // the gate nor the report applies in either status.
  it.each([active, inactive])("an alert outlined one (%s) runs its action unreported", async (status) => {
    const action = vi.fn();
    renderKova(<OrvaneButtonBorder.alert title="Tovább" onPressed={action} status={status} />);
    await userEvent.click(screen.getByRole("button"));
    await settle();
    expect(action).toHaveBeenCalledOnce();
    expect(hostEvents(test)).toEqual([]);
  });

  it("reports before the action runs, with the title looked up as a key", async () => {
    const order: string[] = [];
    const report = vi.spyOn(analytics, "analyticsEvent");
    // Replaces only the first report, which therefore never reaches the host. That is why the
    // second press, made after the restore, must leave exactly one event there.
    report.mockImplementationOnce(async () => {
      order.push("report");
    });
    renderKova(<OrvaneButtonAccent title="kova_next_btn" onPressed={() => order.push("action")} />);
    await userEvent.click(screen.getByRole("button"));
    expect(order).toEqual(["report", "action"]);
    // The button reports the raw title. The key turns into "Tovább" only on the way from
    // analyticsEvent to the host, as the last assertion shows.
    expect(report).toHaveBeenCalledWith("button", "button_click", "kova_next_btn");
    report.mockRestore();
    await userEvent.click(screen.getByRole("button"));
    await settle();
    expect(hostEvents(test)).toEqual([click]);
  });

  it("still runs the action when the host refuses the report", async () => {
    // If the refusal comes back as a rejected promise, reportingPress swallows it, so it neither
    // stops the action nor surfaces as an unhandled rejection.
    test.host.setAnswer("event", { error: { code: "E_EVENT" } });
    const action = vi.fn();
    renderKova(<OrvaneButtonBorder title="Tovább" onPressed={action} />);
    await userEvent.click(screen.getByRole("button"));
    await settle();
    expect(action).toHaveBeenCalledOnce();
  });
});

describe("Kova button looks", () => {
  it("an inactive accent or transparent button is marked disabled", () => {
    renderKova(
      <>
        <OrvaneButtonAccent title="A" onPressed={() => {}} status={inactive} />
        <OrvaneButtonTransparent title="B" onPressed={() => {}} status={inactive} />
      </>,
    );
    // The attribute only announces the state. What keeps a press on these two from acting is the
    // gate in reportingPress.
    for (const name of ["A", "B"])
      expect(screen.getByRole("button", { name })).toHaveAttribute("aria-disabled", "true");
  });

  it("an inactive alert button has the grey border and title", () => {
    renderKova(<OrvaneButtonBorder.alert title="Tiltás" onPressed={() => {}} status={inactive} />);
    const button = screen.getByRole("button");
    // These are the component's 0xffe5e9ec and 0xff80919f without the leading ff, the opaque
    // alpha.
    expect(resolvedStyle(button, "--ui-button-border")).toBe("#e5e9ec");
    expect(resolvedStyle(button, "--ui-button-title")).toBe("#80919f");
  });

  it("an active accent in progress shows its title and is busy", () => {
    renderKova(
      <OrvaneButtonAccent title="Tovább" onPressed={() => {}} progress={progress} status={active} />,
    );
    // Finding the button by name proves that the title stays its accessible name while it is busy.
    const button = screen.getByRole("button", { name: "Tovább" });
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(button).not.toHaveAttribute("aria-disabled");
  });

  it("an accent without progress is not busy", () => {
    renderKova(<OrvaneButtonAccent title="Tovább" onPressed={() => {}} progress={none} />);
    expect(screen.getByRole("button")).not.toHaveAttribute("aria-busy");
  });
});

describe("the icon buttons", () => {
  it.each([
    [active, 1],
    [inactive, 0],
  ])("an icon button that is %s takes %i tap(s), titled from the catalogue", async (status, taps) => {
    const action = vi.fn();
    renderKova(
      <OrvaneIconButtonBorder
        icon={MIcon.delete}
        titleKey="kova_account_ctn_deletion_btn"
        onPressed={action}
        status={status}
      />,
    );
    // The name is the catalogue text, so the lookup is tested along with the tap. An inactive
    // button of this kind is natively disabled and has no click handler.
    const button = screen.getByRole("button", { name: "Szám törlése" });
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(taps);
    expect(hostEvents(test)).toEqual([]);
  });

  it("the chat icon button passes a plain title through and runs its action unreported", async () => {
    const action = vi.fn();
    // This title is missing from the catalogue, so the lookup gives the key itself back as the
    // text.
    renderKova(<ButtonWithIcon icon={MIcon.delete} titleKey="Csevegés" onPressed={action} />);
    await userEvent.click(screen.getByRole("button", { name: "Csevegés" }));
    await settle();
    expect(action).toHaveBeenCalledOnce();
    expect(hostEvents(test)).toEqual([]);
  });
});

// The report as a user meets it: the strip's badges and captions, and which figures it asks the
// gateway for as the number and the period change (none when it only draws again).
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SESSION_CHANNEL } from "@/platform/host";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { CAGroupItemModel, CAVeskorStatus } from "../../database/ca_group_model";
import { calls, flush, openApp, SESSION, screens, tap, world } from "../testing/ns_screen_harness";
import { badgeLetter, stripCaption } from "./use_report_page";

const number = (nickName: string, msisdn: string) =>
  new CAGroupItemModel("S", nickName, msisdn, "M", CAVeskorStatus.active, "1.2");

describe("the strip", () => {
  it.each([
    ["anna", "A"],
    ["Zoli", "Z"],
    ["1. vonal", "O"],
    ["Ágota", "O"],
    ["", "O"],
  ])("a nickname %j shows the letter %s", (nickName, letter) => {
    expect(badgeLetter(nickName)).toBe(letter);
  });

  it.each([
    ["Anna", "36301234567", "Anna"],
    ["", "36303456789", "... 6789"],
    ["", "12", "... 12"],
  ])("%j with %s is captioned %j", (nickName, msisdn, caption) => {
    expect(stripCaption(number(nickName, msisdn))).toBe(caption);
  });
});

const reportRequests = () => world.sent.filter((r) => new URL(r.url).pathname.includes("/report/")).length;

describe("the report page", () => {
  it("asks for the figures once per number, period and retry, and starts on all numbers and 24 hours", async () => {
    await openApp();
    const teaserAsks = reportRequests();
    await tap(document.querySelector("[data-ns-teaser] button") as HTMLElement);
    const report = document.querySelector("[data-page=networksecurity-report]") as HTMLElement;
    expect(report).not.toBeNull();
    expect(screens()).toContain("NetworkSecurity_action review");
    // The fake gateway refuses every report: the first request fails and the area says so.
    expect(reportRequests()).toBe(teaserAsks + 1);
    expect(report.querySelectorAll("[data-placeholder=error]")).toHaveLength(3);
    expect(screen.getByRole("heading", { name: "networksecurity_riportdetial_allusere_title" })).toBeTruthy();

    // The other periods' grey reads on the white tab bar in light (4.5:1); the chosen one is navy.
    expect(
      screen
        .getAllByRole("tab")
        .map((tab) => [tab.getAttribute("aria-selected"), resolvedStyle(tab, "color")]),
    ).toEqual([
      ["true", "#002340"],
      ["false", "#5b6b79"],
      ["false", "#5b6b79"],
    ]);

    await tap(screen.getByRole("tab", { name: "networksecurity_riportdetial_date_7d" }));
    expect(reportRequests()).toBe(teaserAsks + 2);

    // Drawn again (a new session's theme): nothing is asked.
    world.host.host.sendEvent(SESSION_CHANNEL, { ...SESSION, darkMode: true });
    await flush();
    expect(reportRequests()).toBe(teaserAsks + 2);
    expect(screens().filter((s) => s === "NetworkSecurity_action review")).toHaveLength(1);

    // Another number: back to 24 hours, one request.
    await tap(screen.getByRole("button", { name: /Anna/ }));
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe(
      "networksecurity_riportdetial_date_24h",
    );
    expect(screen.getByRole("heading", { name: "Anna" })).toBeTruthy();
    expect(reportRequests()).toBe(teaserAsks + 3);

    // Each of the three placeholders offers the retry; one tap asks once.
    const retries = within(report).getAllByText("networksecurity_dashbord_riport_error_button");
    expect(retries).toHaveLength(3);
    await tap(retries[0] as HTMLElement);
    expect(reportRequests()).toBe(teaserAsks + 4);
    expect(calls("event")).toEqual([]);
  });
});

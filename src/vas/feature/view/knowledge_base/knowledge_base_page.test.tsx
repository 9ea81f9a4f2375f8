/*
 * Checks the help page through its rendered DOM and the calls the test host records. Before each
 * test the page is rendered anew with in-memory preferences, and its navigator is shared with the
 * route locator. The cases then go from the resting list of topics to opening an introduction,
 * closing it by button or by the back action, and finding the page again. The small query helpers
 * read the document afresh at each call, so they can be used on both sides of a transition.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { handleBackPress, type Navigator } from "@/platform/navigation";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { KnowledgeBasePage } from "./knowledge_base_page";

let test: TestHost;
let navigator: Navigator;

beforeEach(async () => {
  test = await setUpVas();
  // A new memory backend per test keeps preferences stored by one case from reaching the next; it
  // is in place before the page renders.
  setPreferencesForTesting(new PreferencesStore(new MemoryPreferencesBackend()));
  navigator = renderVasPage(<KnowledgeBasePage />).navigator;
  // Code that finds its navigator through the locator then works on the same route stack as the
  // rendered page.
  RouteLocator.instance.navigatorKey.attach(navigator);
});

/**
 * Keeps the order and any repeats of the reported screens, so a comparison also catches a view
 * sent twice.
 */
const screens = () =>
  test.host.calls.filter((c) => c.method === "screen").map((c) => (c.args as { screen: string }).screen);
const overlay = () => document.querySelector<HTMLElement>("[data-onboarding-overlay]");
/**
 * Matches the page in both its states: the attribute is empty while the topics are drawn and
 * "covered" while an introduction is open.
 */
const page = () => document.querySelector<HTMLElement>("[data-knowledge-base]");
const appBar = () => document.querySelector<HTMLElement>("[data-app-bar]");
const section = (key: string) => screen.getByRole("region", { name: hu(key) });
const topic = (key: string) => screen.getByRole("button", { name: hu(key) });

describe("KnowledgeBasePage", () => {
  it("shows its title, introduction and the two sections' topics in order, dividers only between rows", () => {
    expect(within(appBar() as HTMLElement).getByText(hu("vasp_onboardings_header"))).toBeVisible();
    expect(screen.getByRole("heading", { level: 2, name: hu("vasp_onboardings_title") })).toBeVisible();
    expect(screen.getByText(hu("vasp_onboardings_txt"))).toBeVisible();
    const rows = (key: string) =>
      within(section(key))
        .getAllByRole("button")
        .map((b) => b.textContent);
    expect(rows("vasp_onboardings_topic_parking")).toEqual(
      [
        "vasp_onboardings_parking",
        "vasp_onboardings_predictive",
        "vasp_onboardings_parknavigation",
        "vasp_onboardings_widget",
      ].map(hu),
    );
    expect(rows("vasp_onboardings_topic_evignette")).toEqual([hu("vasp_onboardings_vignette")]);
    // Dividers come before every row but the first, so four topics give 3 and the single vignette
    // topic gives 0.
    expect(section("vasp_onboardings_topic_parking").querySelectorAll("hr")).toHaveLength(3);
    expect(section("vasp_onboardings_topic_evignette").querySelectorAll("hr")).toHaveLength(0);
    expect(screens()).toEqual(["wallet_guide"]);
  });

  // Each case holds the topic's text key, the overlay's name, the text key of its closing button
  // and the screen views expected after the guide's own.
  it.each([
    [
      "vasp_onboardings_parking",
      "parking",
      "vasp_onboarding_skip_btn_label",
      ["wallet_parking_onboarding_1"],
    ],
    [
      "vasp_onboardings_predictive",
      "predictive",
      "vasp_parking_predictive_onboarding_close_btn",
      ["j_predictive-parking_s_onboarding_a__v__st_step1_u__r_"],
    ],
    [
      "vasp_onboardings_parknavigation",
      "navigation",
      "vasp_parking_predictive_onboarding_close_btn",
      ["navigation_onboarding_step1"],
    ],
    [
      "vasp_onboardings_widget",
      "widgets",
      "vasp_parking_predictive_onboarding_close_btn",
      ["widgets_onboarding_android_step1"],
    ],
    [
      "vasp_onboardings_vignette",
      "sticker",
      "vasp_onboardings_vignette_close_btn",
      ["wallet_highway_onboarding_1"],
    ],
  ])(
    "%s opens the %s introduction over an empty page, which comes back when it closes",
    async (key, name, closeKey, views) => {
      const user = userEvent.setup();
      await user.click(topic(key));
      expect(overlay()?.dataset.onboardingOverlay).toBe(name);
      expect(page()?.dataset.knowledgeBase).toBe("covered");
      expect(page()?.textContent).toBe("");
      expect(appBar()).toBeNull();
      // Exact equality also shows that covering the page sends no second guide view.
      expect(screens()).toEqual(["wallet_guide", ...views]);

      await user.click(within(overlay() as HTMLElement).getByRole("button", { name: hu(closeKey) }));
      expect(overlay()).toBeNull();
      // The parking introduction leads to the first-time information on stopping.
      if (name === "parking")
        await user.click(await screen.findByRole("button", { name: hu("vasp_acknowledge_btn_label") }));
      // The page returns only once the pushed route's promise has settled, after the overlay has
      // already gone, hence the waiting query.
      expect(
        await screen.findByRole("heading", { level: 2, name: hu("vasp_onboardings_title") }),
      ).toBeVisible();
      // The page component stays mounted while covered, so its mount effect does not run again on
      // return.
      expect(screens().filter((s) => s === "wallet_guide")).toHaveLength(1);
    },
  );

  it("comes back after an introduction closed by the back action, and opens it anew at its first step", async () => {
    const user = userEvent.setup();
    await user.click(topic("vasp_onboardings_vignette"));
    await user.click(
      within(overlay() as HTMLElement).getByRole("button", { name: hu("vasp_next_btn_label") }),
    );
    // The attribute is the zero-based step index plus one, over the step count: one press of next
    // moves index 0 to 1, giving "2/5".
    expect(overlay()?.querySelector("[data-step-dots]")?.getAttribute("data-step-dots")).toBe("2/5");
    // The back press does not go through the user-event helper, so act is needed to flush the
    // state updates it causes.
    await act(async () => {
      await handleBackPress();
    });
    expect(overlay()).toBeNull();
    expect(
      await screen.findByRole("heading", { level: 2, name: hu("vasp_onboardings_title") }),
    ).toBeVisible();
    // A second tap builds a new route, so the step reached before closing must not carry over.
    await user.click(topic("vasp_onboardings_vignette"));
    expect(overlay()?.querySelector("[data-step-dots]")?.getAttribute("data-step-dots")).toBe("1/5");
  });

  it("keeps a long topic title on one line, cut with an ellipsis, beside its open arrow", () => {
    const row = topic("vasp_onboardings_parking");
    const title = within(row).getByText(hu("vasp_onboardings_parking"));
    expect(getComputedStyle(title).whiteSpace).toBe("nowrap");
    expect(getComputedStyle(title).textOverflow).toBe("ellipsis");
    // One asset is the topic's icon, the other the arrow.
    expect(row.querySelectorAll("[data-asset]")).toHaveLength(2);
  });
});

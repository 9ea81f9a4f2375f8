/*
 * Drives the one-time help dialogs end to end: a rendered page supplies a real navigator, an
 * in-memory store holds the seen flags, and a test host records screen views and analytics. A case
 * picks a context (screen still up, screen gone, or navigator that throws), calls one of the
 * introductions and then compares the dialogs in the document with the stored flag. The setup
 * before each case replaces the host, store and navigator, so the helpers below read them only
 * when called. The last group checks the paragraph splitting on its own, without a dialog.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { DevDeviceServices } from "@/platform/location/dev_device_services";
import { logger } from "@/platform/log";
import type { Navigator } from "@/platform/navigation";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { hostEvents, hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { Textbooks } from "@/vas/singleton/textbooks";
import {
  KnowledgeBaseOnboarding,
  type OnboardingContext,
  predictionPage2Paragraphs,
} from "./knowledge_base_onboarding";

let test: TestHost;
let store: PreferencesStore;
let navigator: Navigator;
/**
 * Stays null except in the location cases, which build one; the teardown disposes of it and clears
 * it so that the next case does not dispose of it twice.
 */
let devices: DevDeviceServices | null = null;

beforeEach(async () => {
  test = await setUpVas();
  store = new PreferencesStore(new MemoryPreferencesBackend());
  // The introductions reach their flags through the installed preferences, so this same instance
  // must be installed for the spies on `store` and the direct reads of it to see what they do.
  setPreferencesForTesting(store);
  navigator = renderVasPage(<p>page</p>).navigator;
});
afterEach(() => {
  devices?.dispose();
  devices = null;
});

/**
 * Contexts are built by functions because `navigator` is assigned only in the setup; a constant
 * here would capture it while still undefined.
 */
const shown = (): OnboardingContext => ({ navigator, mounted: () => true });
const gone = (): OnboardingContext => ({ navigator, mounted: () => false });
/** A navigator that cannot open anything: showing fails. */
const broken = (): OnboardingContext => ({
  navigator: {
    ...navigator,
    // The throw is synchronous, so it lands in the try block around the dialog's opening, which
    // then returns false. A rejected promise would be swallowed by the catch on the dialog's
    // result instead, and the flag would be stored.
    push: () => {
      throw new Error("the navigator has gone");
    },
  } as unknown as Navigator,
  mounted: () => true,
});
const dialogs = () => document.querySelectorAll("[data-orvane-dialog]").length;
/**
 * Gives null for a key that was never stored, which lets the cases tell "never written" from a
 * stored false.
 */
const flag = (key: string) => store.getBool(key);
const run = (action: () => Promise<void>) => act(action);

describe("the help introduction", () => {
  it("shows once per run, marking it seen once shown; a second call reads nothing", async () => {
    await run(() => KnowledgeBaseOnboarding.showIfNeeded(shown()));
    expect(dialogs()).toBe(1);
    expect(screen.getByRole("heading", { name: hu("vasp_onboardings_popup_title") })).toBeVisible();
    expect(screen.getByText(hu("vasp_onboardings_popup_txt"))).toBeVisible();
    expect(await flag("knowledge_base_v2")).toBe(true);
    expect(KnowledgeBaseOnboarding.introChecked).toBe(true);

    // Spied on only after the first call, so it counts the second call's reads alone: the per-run
    // guard returns before the preferences are touched.
    const reads = vi.spyOn(store, "getBool");
    await run(() => KnowledgeBaseOnboarding.showIfNeeded(shown()));
    expect(reads).not.toHaveBeenCalled();
    expect(dialogs()).toBe(1);
  });

  // Both rows pass the guard and stop later, the first at the stored flag and the second at
  // `mounted()`. The guard is set before either check, hence `introChecked` is true in both.
  it.each<[string, boolean, () => OnboardingContext]>([
    ["seen before", true, shown],
    ["asked for by a screen that has gone", false, gone],
  ])("%s: no dialog, the flag as it was, and no second look in this run", async (_name, seen, context) => {
    await store.setBool("knowledge_base_v2", seen);
    // The spy comes after the seeding write above; otherwise that write would be counted as one by
    // the introduction.
    const writes = vi.spyOn(store, "setBool");
    await run(() => KnowledgeBaseOnboarding.showIfNeeded(context()));
    expect(dialogs()).toBe(0);
    expect(writes).not.toHaveBeenCalled();
    expect(KnowledgeBaseOnboarding.introChecked).toBe(true);
  });

  it("that could not be shown is not marked seen, and says why in the debug log", async () => {
    const log = logger.capture();
    await run(() => KnowledgeBaseOnboarding.showIfNeeded(broken()));
    log.stop();
    expect(await flag("knowledge_base_v2")).toBeNull();
    expect(log.lines).toContain("Error showing knowledge base onboarding: Error: the navigator has gone");
  });

  it("closes with its button and reports the press", async () => {
    const user = userEvent.setup();
    await run(() => KnowledgeBaseOnboarding.showIfNeeded(shown()));
    await user.click(screen.getByRole("button", { name: hu("vasp_onboardings_popup_btn") }));
    expect(dialogs()).toBe(0);
    // An exact list, so it also pins that this dialog reports no modal view, unlike the
    // prediction's.
    expect(hostEvents(test)).toEqual([
      { eventName: "button_click", component: "button", label: hu("vasp_onboardings_popup_btn") },
    ]);
  });
});

describe("the parking navigation's introduction", () => {
  it("runs onShow once, before it appears, and is marked seen", async () => {
    const seenAtShow: number[] = [];
    // Records how many dialogs are on screen at the moment onShow runs; a 0 proves that it ran
    // before the dialog was pushed.
    await run(() => KnowledgeBaseOnboarding.showCustomOnboarding(shown(), () => seenAtShow.push(dialogs())));
    expect(seenAtShow).toEqual([0]);
    expect(
      screen.getByRole("heading", { name: hu("vasp_onboardings_popup_navigation_title") }),
    ).toBeVisible();
    expect(await flag("parking_navigation_onboarding")).toBe(true);
  });

  it("seen before, neither appears nor runs onShow; it has no per-run guard", async () => {
    const onShow = vi.fn();
    await store.setBool("parking_navigation_onboarding", true);
    await run(() => KnowledgeBaseOnboarding.showCustomOnboarding(shown(), onShow));
    expect(onShow).not.toHaveBeenCalled();
    // Clearing the flag is enough to get the dialog within the same run, because this introduction
    // consults only the stored flag and the context.
    await store.setBool("parking_navigation_onboarding", false);
    await run(() => KnowledgeBaseOnboarding.showCustomOnboarding(shown(), onShow));
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it("that could not be shown is not marked seen", async () => {
    await run(() => KnowledgeBaseOnboarding.showCustomOnboarding(broken(), () => {}));
    expect(await flag("parking_navigation_onboarding")).toBeNull();
  });
});

describe("the prediction's introduction", () => {
  // The default context is evaluated at each call, so it picks up the current case's navigator.
  const open = (locationUnavailable: boolean, forceShow?: boolean, context = shown()) =>
    run(() =>
      KnowledgeBaseOnboarding.showProspectPredictiveParkingOnboarding(context, locationUnavailable, {
        forceShow,
      }),
    );
  const next = () => screen.getByRole("button", { name: hu("vasp_next_btn_label") });
  const views = () =>
    test.host.calls.filter((c) => c.method === "screen").map((c) => (c.args as { screen: string }).screen);

  it("opens on the legend, reports step 1, and step 2 once per press of Next", async () => {
    const user = userEvent.setup();
    await open(false);
    expect(screen.getByRole("heading", { name: hu("vasp_parking_predictive_popup_title") })).toBeVisible();
    expect(document.querySelector("[data-prediction-legend]")).not.toBeNull();
    // Step 1 is reported while the first page is built, before any press; step 2 comes from the
    // page-change callback that Next triggers.
    expect(views()).toEqual(["j_prospect-predictive-parking_s_onboarding_a__v__st_step1_u__r_"]);
    await user.click(next());
    expect(views()).toEqual([
      "j_prospect-predictive-parking_s_onboarding_a__v__st_step1_u__r_",
      "j_prospect-predictive-parking_s_onboarding_a__v__st_step2_u__r_",
    ]);
    expect(hostEvents(test)).toContainEqual({
      title: "j_prospect-predictive-parking_s_onboarding_a__v__st_step2_u__r_",
      eventName: "modal_view",
      component: "modal",
    });
    expect(await flag("prospect_predictive_parking_onboarding")).toBe(true);
  });

  it("with the location usable ends on the start button only, the map's two paragraphs, the arrow turned 45 rad", async () => {
    const user = userEvent.setup();
    await open(false);
    await user.click(next());
    expect(screen.getByRole("heading", { name: hu("vasp_predictive_prospect_popup_title") })).toBeVisible();
    // The catalogue writes a break as a backslash and an n, two characters, so two breaks in a row
    // give three pieces with an empty middle one, which is skipped here as in the page.
    const [first, , second] = hu("vasp_predictive_prospect_popup_txt1").split("\\n");
    expect(screen.getByText(first as string)).toBeVisible();
    expect(screen.getByText(second as string)).toBeVisible();
    expect(screen.queryByText(hu("vasp_predictive_prospect_popup_txt3"))).toBeNull();
    expect(
      screen.getByRole("button", { name: hu("vasp_predictive_prospect_popup_start_btn") }),
    ).toBeVisible();
    expect(screen.queryByRole("button", { name: hu("vasp_predictive_location_popup_close_btn") })).toBeNull();
    expect(document.querySelector<HTMLElement>("[data-alert-header]")?.style.transform).toBe("rotate(45rad)");
  });

  // The location service is off in both rows, so the permission alone decides whether the settings
  // open.
  it.each<[string, "denied" | "whileInUse", number]>([
    ["refused", "denied", 1],
    ["granted (the service off)", "whileInUse", 0],
  ])(
    "with the location unavailable and the permission %s, its button opens the settings %s times",
    async (_name, permission, opened) => {
      const user = userEvent.setup();
      devices = new DevDeviceServices(test.host, { permission, serviceEnabled: false });
      test.host.setAnswerer(devices.answer);
      await open(true);
      await user.click(next());
      expect(screen.getByText(hu("vasp_predictive_prospect_popup_txt3"))).toBeVisible();
      expect(
        screen.getByRole("button", { name: hu("vasp_predictive_location_popup_close_btn") }),
      ).toBeVisible();
      await user.click(
        screen.getByRole("button", { name: hu("vasp_predictive_prospect_popup_location_btn") }),
      );
      // The button starts the permission check without waiting for it, so the click resolves
      // first. These turns of the event loop let the check and a possible opening of the settings
      // finish; without them the count of 0 could pass too early.
      await act(async () => {
        for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(dialogs()).toBe(0);
      expect(devices.settingsOpened).toBe(opened);
    },
  );

  it("with the location unavailable, its second button asks the host to close the module", async () => {
    const user = userEvent.setup();
    await open(true);
    await user.click(next());
    await user.click(screen.getByRole("button", { name: hu("vasp_predictive_location_popup_close_btn") }));
    expect(test.host.calls.filter((c) => c.method === "close")).toHaveLength(1);
  });

  // Only a `forceShow` of exactly true overrides the stored flag; undefined leaves it in charge.
  // The forced dialog stores true again, so the flag reads the same in both rows.
  it.each<[string, boolean | undefined, number]>([
    ["seen before", undefined, 0],
    ["seen before but forced", true, 1],
  ])("%s: %s dialogs, and the flag stays set", async (_name, forceShow, count) => {
    await store.setBool("prospect_predictive_parking_onboarding", true);
    await open(false, forceShow);
    expect(dialogs()).toBe(count);
    expect(await flag("prospect_predictive_parking_onboarding")).toBe(true);
  });

  // Both calls can share one case because this introduction has no per-run guard: the first stops
  // at `mounted()`, and the second still goes on to the failing navigator.
  it("for a screen that has gone, or that could not be shown, stays unseen", async () => {
    await open(false, false, gone());
    await open(false, false, broken());
    expect(dialogs()).toBe(0);
    expect(await flag("prospect_predictive_parking_onboarding")).toBeNull();
  });

  // With no texts loaded, an entry comes back as its own key. The key holds no break, so it is one
  // piece and the page draws it as a single paragraph.
  it("draws its second page also while the catalogue lacks the text's paragraphs", async () => {
    Textbooks.setAssetReaderForTests(async () =>
      JSON.stringify({ payload: { localisation: [{ languageCode: "hu", texts: {} }] } }),
    );
    await Textbooks.loadTextbookFromAsset();
    const user = userEvent.setup();
    await open(false);
    await user.click(next());
    expect(screen.getByText("vasp_predictive_prospect_popup_txt1")).toBeVisible();
  });
});

describe("the paragraphs of the prediction's second page", () => {
  // Pieces 0 and 2 are kept. The second row splits into four, dropping "lost" and "more";
  // "First.\\nSecond." has only pieces 0 and 1, so "Second." is not shown.
  it.each<[string, string[]]>([
    ["First.\\n\\nSecond.", ["First.", "Second."]],
    ["First.\\nlost\\nSecond.\\nmore", ["First.", "Second."]],
    ["Only one.", ["Only one."]],
    ["First.\\nSecond.", ["First."]],
    ["", []],
  ])("of %j are %j", (text, paragraphs) => {
    expect(predictionPage2Paragraphs(text)).toEqual(paragraphs);
  });
});

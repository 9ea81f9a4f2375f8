/*
 * Drives the introduction overlays through a real navigator and checks what a user sees, what the
 * host is told and what is stored. The setup before a test renders an opener page and installs an
 * empty preference store; the tests then push a route with open() and act on it with click() or
 * the swipe helpers. Results are read back from data attributes in the DOM, from the calls
 * recorded by the test host and from the store. A table of four overlays runs the shared
 * behaviour, and the later groups cover what is particular to one of them.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { handleBackPress, type Navigator, PageRoute, type Route } from "@/platform/navigation";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { hostEvents, hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { ParkingPredictionToggleReadOnly } from "@/vas/feature/view/parking/widget/parking_prediction_toggle";
import { Textbooks } from "@/vas/singleton/textbooks";
import { OnboardingNavigationPage } from "./onboarding_navigation_page";
import { OnboardingPage } from "./onboarding_page";
import { OnboardingPredictivePage, openOnboardingPredictivePage } from "./onboarding_predictive_page";
import { OnboardingStickerPage } from "./onboarding_sticker_page";
import { OnboardingWidgetsPage } from "./onboarding_widgets_page";

let test: TestHost;
let store: PreferencesStore;
let navigator: Navigator;

// The store is put in place before the page renders, so code that reads preferences finds this
// empty one and no test sees another's flags. Only Date is faked: advancing the clock moves the
// time that gestures may measure, while real timers and promises still run, so user-event and the
// findBy queries do not hang.
beforeEach(async () => {
  test = await setUpVas();
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
  navigator = renderVasPage(<p>opener</p>).navigator;
  vi.useFakeTimers({ toFake: ["Date"] });
});
// Textbooks.instance is shared by the tests and some of them switch it to English; without the
// reset, the later expectations built with hu() would meet English texts.
afterEach(() => {
  vi.useRealTimers();
  Textbooks.instance.languageCode = "hu";
});

const overlay = () => document.querySelector<HTMLElement>("[data-onboarding-overlay]");
/**
 * Gives text such as "2/5". Null stands both for no overlay and for an overlay without dots, so a
 * test that expects null checks separately that the overlay is there.
 */
const dots = () => overlay()?.querySelector("[data-step-dots]")?.getAttribute("data-step-dots") ?? null;
const screens = () =>
  test.host.calls.filter((c) => c.method === "screen").map((c) => (c.args as { screen: string }).screen);
/**
 * The texts come in DOM order, which the tests use both for the layout and for the order in which
 * Tab reaches the buttons.
 */
const buttons = () =>
  within(overlay() as HTMLElement)
    .getAllByRole("button")
    .map((b) => b.textContent);
const button = (key: string) => within(overlay() as HTMLElement).getByRole("button", { name: hu(key) });
const dialogs = () => document.querySelectorAll("[data-orvane-dialog]").length;
/**
 * Does nothing once the overlay has gone, so a test has to assert the state it expects after the
 * click.
 */
const click = (key: string) => (overlay() === null ? undefined : userEvent.setup().click(button(key)));

/** Opens the overlay; `closed` completes once it has gone. */
async function open(route: Route): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigator.push(route);
  });
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and open() would then not finish until the overlay had closed.
  return { closed };
}

/**
 * A sideways drag over the overlay: `dx` points in `ms`, then held still for `hold` ms before
 * the finger lifts (a held finger ends with no velocity). `dy` drags up or down as well.
 */
async function drag(dx: number, options: { ms?: number; hold?: number; dy?: number } = {}) {
  // The element is taken once, before the gesture, so the pointer-up still has a target if the
  // overlay reacts earlier.
  const target = overlay() as HTMLElement;
  const { ms = 60, hold = 0, dy = 0 } = options;
  const at = (x: number, y: number) => ({ pointerId: 1, button: 0, clientX: x, clientY: y });
  // With dx = -120 and the default 60 ms, the pointer goes from x = 200 to 140 after 30 ms and to
  // 80 after 60 ms, which is 2 pixels per millisecond. A hold moves the clock between the last
  // move and the lift without changing the position.
  await act(async () => {
    fireEvent.pointerDown(target, at(200, 300));
    vi.advanceTimersByTime(ms / 2);
    fireEvent.pointerMove(target, at(200 + dx / 2, 300 + dy / 2));
    vi.advanceTimersByTime(ms / 2);
    fireEvent.pointerMove(target, at(200 + dx, 300 + dy));
    vi.advanceTimersByTime(hold);
    fireEvent.pointerUp(target, at(200 + dx, 300 + dy));
  });
}
const swipeLeft = () => drag(-120);
const swipeRight = () => drag(120);

/**
 * One row of the shared tests. The flag swipes tells whether a sideways drag changes the step,
 * reported whether button presses reach the host as events, and views lists the screen names
 * expected in step order.
 */
interface Case {
  readonly name: string;
  /**
   * A factory, not a route: the table is built while the tests are collected, before setUpVas has
   * run, and each test needs a route that has not been pushed yet.
   */
  readonly create: () => Route;
  readonly steps: number;
  readonly swipes: boolean;
  readonly closeKey: string;
  readonly reported: boolean;
  readonly views: readonly string[];
}

const PREDICTIVE = (n: number) => `j_predictive-parking_s_onboarding_a__v__st_step${n}_u__r_`;
const OVERLAYS: readonly Case[] = [
  {
    name: "parking",
    create: () => new OnboardingPage(),
    steps: 5,
    swipes: false,
    closeKey: "vasp_onboarding_skip_btn_label",
    reported: true,
    views: [1, 2, 3, 4, 5].map((n) => `wallet_parking_onboarding_${n}`),
  },
  {
    name: "sticker",
    create: () => new OnboardingStickerPage(),
    steps: 5,
    swipes: true,
    closeKey: "vasp_onboardings_vignette_close_btn",
    reported: true,
    views: [1, 2, 3, 4, 5].map((n) => `wallet_highway_onboarding_${n}`),
  },
  {
    name: "predictive",
    create: () => new OnboardingPredictivePage(),
    steps: 3,
    swipes: true,
    closeKey: "vasp_parking_predictive_onboarding_close_btn",
    reported: false,
    views: [1, 2, 3].map(PREDICTIVE),
  },
  {
    name: "widgets",
    create: () => new OnboardingWidgetsPage(),
    steps: 2,
    swipes: true,
    closeKey: "vasp_parking_predictive_onboarding_close_btn",
    reported: false,
    views: ["widgets_onboarding_android_step1", "widgets_onboarding_android_step2"],
  },
];
/**
 * The label is the Hungarian text of the key, not the key itself, because that is what the host
 * receives.
 */
const clickEvent = (key: string) => ({ eventName: "button_click", component: "button", label: hu(key) });

describe.each(OVERLAYS)("the $name introduction", (c) => {
  it("moves on with next through every step, its dots following, to the close button alone, which closes it", async () => {
    const { closed } = await open(c.create());
    expect(dots()).toBe(`1/${c.steps}`);
    // On the first step the close button comes before the next button; the keyboard test below
    // relies on the same order.
    expect(buttons()).toEqual([hu(c.closeKey), hu("vasp_next_btn_label")]);
    // Starts at 2 because the first step is already showing: five steps take four presses and end
    // at 5/5.
    for (let step = 2; step <= c.steps; step++) {
      await click("vasp_next_btn_label");
      expect(dots()).toBe(`${step}/${c.steps}`);
    }
    expect(buttons()).toEqual([hu(c.closeKey)]);
    // Compares the whole list, so a view sent twice, left out or out of order fails as well.
    expect(screens()).toEqual(c.views);
    await click(c.closeKey);
    expect(overlay()).toBeNull();
    // The overlay closes without a result, so the push completes with undefined.
    await expect(closed).resolves.toBeUndefined();
    // For five steps this is four presses of next followed by one of close, in that order.
    const presses = [...Array(c.steps - 1).fill("vasp_next_btn_label"), c.closeKey].map(clickEvent);
    // The parking introduction's first-time information reports its own button; none is pressed here.
    expect(hostEvents(test)).toEqual(c.reported ? presses : []);
  });

  it("closes from its first step with the close button", async () => {
    await open(c.create());
    await click(c.closeKey);
    expect(overlay()).toBeNull();
    expect(hostEvents(test)).toEqual(c.reported ? [clickEvent(c.closeKey)] : []);
  });

  // One body serves both kinds of overlay. Those that do not swipe leave after the first two
  // drags, still on step one.
  it(
    c.swipes
      ? "swipes back and forth, not before the first step, and closes on a swipe past the last, without any event"
      : "does not move on a swipe",
    async () => {
      const { closed } = await open(c.create());
      // There is no step before the first, so a swipe back has to leave the dots as they are.
      await swipeRight();
      expect(dots()).toBe(`1/${c.steps}`);
      await swipeLeft();
      if (!c.swipes) {
        expect(dots()).toBe(`1/${c.steps}`);
        return;
      }
      expect(dots()).toBe(`2/${c.steps}`);
      await swipeRight();
      expect(dots()).toBe(`1/${c.steps}`);
      // Back on step one, steps - 1 swipes reach the last step without leaving it; the single
      // swipe after the check is the one that closes.
      for (let step = 2; step <= c.steps; step++) await swipeLeft();
      expect(dots()).toBe(`${c.steps}/${c.steps}`);
      await swipeLeft();
      expect(overlay()).toBeNull();
      await closed;
      // Holds for the sticker overlay too, whose buttons are reported: a swipe is not a button
      // press and sends nothing.
      expect(hostEvents(test)).toEqual([]);
      expect(await store.getBool("parking_onboarding")).toBeNull();
    },
  );

  it("takes no swipe from a drag that is held before it ends, that goes more up than sideways, or that stays within the slop", async () => {
    await open(c.create());
    // Same distance and speed as swipeLeft(), but the finger rests for 200 ms before it lifts.
    await drag(-120, { hold: 200 });
    // 60 pixels sideways against 200 downwards, so the vertical part dominates.
    await drag(-60, { dy: 200 });
    // Quick enough at 1.5 pixels per millisecond, but only 15 pixels long, so it is the distance
    // that rules it out.
    await drag(-15, { ms: 10 });
    expect(dots()).toBe(`1/${c.steps}`);
  });

  it("is closed by the back action", async () => {
    const { closed } = await open(c.create());
    // Moves to the second step first, which shows that back closes the whole overlay and does not
    // return to step one.
    await click("vasp_next_btn_label");
    await act(async () => {
      await handleBackPress();
    });
    expect(overlay()).toBeNull();
    await closed;
  });

  it("walks with the keyboard only: the focus stays on the accent button from step to step", async () => {
    const user = userEvent.setup();
    await open(c.create());
    // The first Tab lands on the close button and the second on next, following the DOM order.
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(button("vasp_next_btn_label"));
    // No further Tab is pressed, so this only gets through if the focus survives each change of
    // step.
    for (let step = 2; step <= c.steps; step++) await user.keyboard("{Enter}");
    // On the last step the close button takes over the accent place, and the focus with it.
    expect(document.activeElement).toBe(button(c.closeKey));
    await user.keyboard("{Enter}");
    expect(overlay()).toBeNull();
  });
});

describe("the parking introduction's close", () => {
  it.each([1, 3, 5])(
    "on step %i stores parking_onboarding and shows the first-time information, whose button marks it seen for good",
    async (step) => {
      const user = userEvent.setup();
      await open(new OnboardingPage());
      // Step 1 runs this zero times, step 3 twice and step 5 four times, so closing is tried from
      // the start, the middle and the end.
      for (let n = 1; n < step; n++) await click("vasp_next_btn_label");
      await click("vasp_onboarding_skip_btn_label");
      // closeByButton waits for this write before it turns to the information, so the flag is set
      // by the time the dialog shows.
      expect(await store.getBool("parking_onboarding")).toBe(true);
      expect(
        await screen.findByRole("heading", { name: hu("vasp_ssp_cancel_info_popup_title") }),
      ).toBeVisible();
      expect(screen.getByText(hu("vasp_ssp_cancel_info_popup_text"))).toBeVisible();
      await user.click(screen.getByRole("button", { name: hu("vasp_acknowledge_btn_label") }));
      expect(dialogs()).toBe(0);
      expect(await store.getBool("parking_info")).toBe(true);

      // A second introduction with the same store: parking_info is now true, so
      // showFirstParkingInfo returns before it opens a dialog.
      await open(new OnboardingPage());
      await click("vasp_onboarding_skip_btn_label");
      // An empty act lets pending promise work run, so a dialog that was about to open would be
      // counted by the next check.
      await act(async () => {});
      expect(dialogs()).toBe(0);
    },
  );

  it("leaves the information to come again when it is closed by a tap outside", async () => {
    await open(new OnboardingPage());
    await click("vasp_onboarding_skip_btn_label");
    await screen.findByRole("heading", { name: hu("vasp_ssp_cancel_info_popup_title") });
    // The barrier closes the dialog without running the button's callback, the only place that
    // stores parking_info.
    await userEvent.setup().click(screen.getByTestId("modal-barrier"));
    expect(dialogs()).toBe(0);
    expect(await store.getBool("parking_info")).toBeNull();
    await open(new OnboardingPage());
    await click("vasp_onboarding_skip_btn_label");
    expect(
      await screen.findByRole("heading", { name: hu("vasp_ssp_cancel_info_popup_title") }),
    ).toBeVisible();
  });

  it("shows no information once the page it was opened from has gone", async () => {
    // A page of its own between the first page and the overlay, so that it can be removed while
    // the navigator lives on.
    const opener = new PageRoute({ builder: () => <p>parking page</p> });
    await act(async () => {
      // Not awaited, since this push completes only when the page goes.
      void navigator.push(opener);
    });
    // Replaced by the real resolver once parking_info is read; calling it then lets that read
    // continue.
    let release = () => {};
    // The original method is bound before the spy takes its place; otherwise the replacement would
    // end up calling itself.
    const read = store.getBool.bind(store);
    vi.spyOn(store, "getBool").mockImplementation(async (key) => {
      // Only this key is held back, so the other reads behave as usual and the test stops exactly
      // between the read and the check that the opener is still there.
      if (key === "parking_info") await new Promise<void>((resolve) => (release = resolve));
      return read(key);
    });
    await open(new OnboardingPage());
    await click("vasp_onboarding_skip_btn_label");
    await act(async () => {
      // The page goes before the read is released. showFirstParkingInfo asks whether the opener is
      // active only after the read, so it must now find it gone.
      navigator.removeRoute(opener);
      release();
    });
    expect(dialogs()).toBe(0);
  });

  it("the next and close buttons of the other overlays store nothing", async () => {
    for (const create of [() => new OnboardingStickerPage(), () => new OnboardingPredictivePage()]) {
      await open(create());
      await click("vasp_next_btn_label");
      await act(async () => {
        // Back removes the current overlay so that the next one in the loop opens over the same
        // page.
        await handleBackPress();
      });
    }
    expect(await store.getBool("parking_onboarding")).toBeNull();
    expect(dialogs()).toBe(0);
  });
});

describe("the introductions' pictures", () => {
  // Falls back to an empty string, so an absent picture fails the comparison and does not throw.
  const background = () => overlay()?.querySelector("[data-blurred] img")?.getAttribute("data-asset") ?? "";
  const blurred = () => overlay()?.querySelector("[data-blurred]")?.getAttribute("data-blurred");
  // Collects the background too, as it carries the same attribute; the tests therefore look for
  // one matching entry and not for an exact list.
  const illustrations = () =>
    [...(overlay()?.querySelectorAll("[data-asset]") ?? [])].map((e) => e.getAttribute("data-asset") ?? "");

  // A row holds the language, the name, the background, the picture or null, the blurred attribute
  // as text, and the factory. The prediction rows expect the same files in both languages, while
  // the parking and sticker files differ by language.
  it.each<[string, string, string, string | null, string, () => Route]>([
    ["hu", "parking", "parking_onboarding_bg.png", "onboarding_tab.svg", "true", () => new OnboardingPage()],
    [
      "en",
      "parking",
      "parking_onboarding_bg_en.png",
      "onboarding_tab_en.svg",
      "true",
      () => new OnboardingPage(),
    ],
    [
      "hu",
      "sticker",
      "sticker_onboarding_1_bg.png",
      "sticker_onboarding_1.png",
      "true",
      () => new OnboardingStickerPage(),
    ],
    [
      "en",
      "sticker",
      "sticker_onboarding_1_bg_en.png",
      "sticker_onboarding_1_en.png",
      "true",
      () => new OnboardingStickerPage(),
    ],
    [
      "hu",
      "predictive",
      "predictive_onboarding_bg.png",
      "knowledge.png",
      "false",
      () => new OnboardingPredictivePage(),
    ],
    [
      "en",
      "predictive",
      "predictive_onboarding_bg.png",
      "knowledge.png",
      "false",
      () => new OnboardingPredictivePage(),
    ],
    [
      "en",
      "widgets",
      "parking_onboarding_bg.png",
      "ios_android_1.png",
      "false",
      () => new OnboardingWidgetsPage(),
    ],
    ["en", "navigation", "predictive_onboarding_bg.png", null, "false", () => new OnboardingNavigationPage()],
  ])(
    "in %s the %s introduction draws %s with %s (blurred: %s)",
    async (language, _name, bg, picture, blur, create) => {
      // Set before the route is created, because the constructor already reads a title from the
      // textbooks and the pictures are chosen while rendering.
      Textbooks.instance.languageCode = language;
      await open(create());
      expect(background().endsWith(`/onboarding/${bg}`)).toBe(true);
      expect(blurred()).toBe(blur);
      if (picture !== null) expect(illustrations().some((a) => a.endsWith(`/${picture}`))).toBe(true);
    },
  );

  it("the e-vignette introduction changes its background with every step", async () => {
    await open(new OnboardingStickerPage());
    for (let n = 1; n <= 5; n++) {
      expect(background().endsWith(`sticker_onboarding_${n}_bg.png`)).toBe(true);
      // The background's name ends in "_bg.png", so it cannot satisfy this check in place of the
      // illustration.
      expect(illustrations().some((a) => a.endsWith(`sticker_onboarding_${n}.png`))).toBe(true);
      // No swipe after the fifth step, since that one would close the overlay.
      if (n < 5) await swipeLeft();
    }
  });
});

describe("the steps' content", () => {
  it("the parking tooltips point up at the illustration above them or down at the one below", async () => {
    await open(new OnboardingPage());
    const arrows: string[] = [];
    for (let n = 1; n <= 5; n++) {
      const tooltip = screen
        .getByText(hu(`vasp_onboarding_parking_info_no${n}`))
        .closest("[data-onboarding-tooltip]");
      arrows.push(tooltip?.getAttribute("data-onboarding-tooltip") ?? "");
      if (n < 5) await click("vasp_next_btn_label");
    }
    // Steps 1 and 5 place the tooltip under the illustration and point up; the three between place
    // it above and point down.
    expect(arrows).toEqual(["topLeft", "bottomLeft", "bottomLeft", "bottomLeft", "topLeft"]);
  });

  it("the prediction introduction shows its card, the demonstration switch turned on, and the legend in the bubble", async () => {
    await open(new OnboardingPredictivePage());
    expect(
      screen.getByRole("heading", { name: hu("vasp_parking_predictive_onboarding_1_title") }),
    ).toBeVisible();
    expect(screen.getByText(hu("vasp_parking_predictive_onboarding_1_txt"))).toBeVisible();
    await swipeLeft();
    expect(screen.getByText(hu("vasp_parking_predictive_onboarding_2_txt"))).toBeVisible();
    expect(overlay()?.querySelector("[data-prediction-bar]")?.getAttribute("data-prediction-bar")).toBe("on");
    await swipeLeft();
    // The parent of the text is the bubble itself, which also holds the legend, so the search
    // below covers both and nothing outside.
    const bubble = screen.getByText(hu("vasp_parking_predictive_onboarding_3_txt"))
      .parentElement as HTMLElement;
    // Four paragraphs in order: the explanation, then the three legend rows. The coloured dots are
    // spans and do not count.
    expect(
      within(bubble)
        .getAllByRole("paragraph")
        .map((p) => p.textContent),
    ).toEqual([
      hu("vasp_parking_predictive_onboarding_3_txt"),
      ...[1, 2, 3].map((n) => hu(`vasp_parking_predictive_popup_${n}`)),
    ]);
  });

  it("the tile introduction shows two Android steps and never an iOS one", async () => {
    await open(new OnboardingWidgetsPage());
    // Read before the button is pressed, as the attribute shows only the current step.
    const steps = [overlay()?.querySelector("[data-widget-step]")?.getAttribute("data-widget-step")];
    expect(
      screen.getByRole("heading", { name: hu("vasp_widget_onboarding_android_page1_title") }),
    ).toBeVisible();
    await click("vasp_next_btn_label");
    steps.push(overlay()?.querySelector("[data-widget-step]")?.getAttribute("data-widget-step"));
    expect(screen.getByText(hu("vasp_widget_onboarding_android_page2_txt"))).toBeVisible();
    expect(steps).toEqual(["android1", "android2"]);
    expect(screens().some((s) => s.includes("ios"))).toBe(false);
  });
});

describe("the navigation introduction", () => {
  it("shows the map reading page with one close button, no dots and no events, and closes", async () => {
    await open(new OnboardingNavigationPage());
    expect(screen.getByRole("heading", { name: hu("vasp_predictive_prospect_popup_title") })).toBeVisible();
    expect(dots()).toBeNull();
    expect(buttons()).toEqual([hu("vasp_parking_predictive_onboarding_close_btn")]);
    // There is no other step to go to, and unlike on the last step of the swiped overlays, the
    // swipe must not close it.
    await swipeLeft();
    expect(overlay()).not.toBeNull();
    await click("vasp_parking_predictive_onboarding_close_btn");
    expect(overlay()).toBeNull();
    expect(hostEvents(test)).toEqual([]);
    expect(screens()).toEqual([]);
  });

  // The doubled backslash makes the break two characters, a backslash and an n, not a newline.
  // With one break, only the piece before it is expected among the card's descriptions.
  it.each([
    ["without any paragraph break", "Egy bekezdés.", ["Egy bekezdés."]],
    ["with one break", "Első.\\nMásodik.", ["Első."]],
    ["empty", "", []],
  ])("is drawn from the pieces a text %s has", async (_name, value, paragraphs) => {
    const entry = Textbooks.instance.getEntry.bind(Textbooks.instance);
    // Only this one key is replaced; the others go to the bound original, so the heading and the
    // button keep their texts.
    vi.spyOn(Textbooks.instance, "getEntry").mockImplementation((key, ...rest) =>
      key === "vasp_predictive_prospect_popup_txt1" ? value : entry(key, ...rest),
    );
    await open(new OnboardingNavigationPage());
    const card = overlay()?.querySelector("[data-navigation-card]") as HTMLElement;
    expect([...card.querySelectorAll("[data-alert-description]")].map((p) => p.textContent)).toEqual(
      paragraphs,
    );
    // The way out has to stay visible even when the text is empty and the card has no description.
    expect(button("vasp_parking_predictive_onboarding_close_btn")).toBeVisible();
  });
});

describe("the prediction bar's information", () => {
  it("leads to the prediction introduction by its more button", async () => {
    const user = userEvent.setup();
    // Renders a page with just the bar; its callback receives the navigator on which the
    // introduction is then pushed.
    renderVasPage(
      <ParkingPredictionToggleReadOnly
        isOn
        readOnly
        openOnboarding={(n) => void openOnboardingPredictivePage(n)}
      />,
    );
    await user.click(screen.getByRole("button", { name: hu("vasp_parking_predictive_bar_btn") }));
    await user.click(screen.getByRole("button", { name: hu("vasp_parking_predictive_popup_more_btn") }));
    // The attribute's value names the overlay, which tells this introduction from the others.
    expect(overlay()?.dataset.onboardingOverlay).toBe("predictive");
    expect(dots()).toBe("1/3");
  });
});

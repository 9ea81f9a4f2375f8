/*
 * Checks the welcome step at two levels: the pure functions that map a player state to a page
 * reaction and a configuration to a video address, and the whole page drawn inside a navigator.
 * For the page tests, the remote configuration goes into the session first, then the page is
 * opened with recording blocs, and then the buttons or the fake media element are driven. The
 * recorders fill two shared lists, one of analytics events and one of onboarding event names,
 * which are renewed before each test. What the page did is read from those lists, from the
 * navigator's routes and from data attributes in the document.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type AnalyticsBloc,
  AnalyticsBlocProvider,
  type TrackAnalyticsEvent,
} from "@/kova/domain/analytics/analytics_bloc";
import { AppsFlyerOnboardingStartEvent } from "@/kova/domain/analytics/apps_flyer/apps_flyer_events";
import { VideoClickEvent } from "@/kova/domain/analytics/component/component_events";
import { AddToCartEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import { RemoteConfig } from "@/kova/singleton/remote_config";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { SessionModel } from "@/kova/singleton/session_model";
import { kovaSessionEvent } from "@/kova/singleton/testing/session_events";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import {
  type OnboardingBloc,
  OnboardingBlocProvider,
  type OnboardingEvent,
} from "@/kova/ui/onboarding/onboarding_bloc";
import { settle } from "@/platform/host/test_hosts";
import { replaceMediaElementsForTests } from "@/platform/media";
import { FakeMediaElement } from "@/platform/media/testing/fake_media_element";
import { NavigatorView } from "@/platform/navigation";
import { welcomeVideoReaction, welcomeVideoUri } from "./use_welcome_screen";
import { WelcomeBottomSheetFaqType, welcomeFaqKeys } from "./welcome_bottom_sheet";
import { WelcomeBenefitInfo, WelcomeBenefitType, WelcomeScreen } from "./welcome_screen";
import { VideoPlayerState } from "./welcome_video_card_model";

/**
 * Buttons with an accessibility text are looked up by that text, not by their visible title. The
 * benefits' keys are left out on purpose of the lookup below, which expects a key without a text
 * to appear as itself.
 */
const TEXTS: Record<string, string> = {
  kova_simplified_card_hello: "Szia!",
  kova_simplified_info_headline: "Pimo korlátlan",
  kova_simplified_info_subheadline: "Próbáld ki",
  kova_simplified_info_continue_btn: "Tovább",
  kova_simplified_info_continue_btn_accessibility: "Tovább a tarifához",
  kova_simplified_info_more_btn: "Kérdések",
  kova_simplified_info_more_btn_accessibility: "Kérdések megnyitása",
  kova_simplified_info_faq_title: "Gyakori kérdések",
  kova_simplified_tutorial_video_text: "Nézd meg",
  kova_back_btn: "Vissza",
  kova_back_btn_accessibility: "Vissza az oldalra",
  kova_global_error_page_title: "Hiba történt",
  kova_close_btn: "Bezárás",
};

const VIDEO = "https://media.example.test/welcome.webm";

/**
 * Filled by the recording blocs of `openWelcome`: the unwrapped analytics events here, and the
 * class names of onboarding events in `flow`.
 */
let events: TrackAnalyticsEvent["event"][];
let flow: string[];

/**
 * Call this before `openWelcome`: the page works out its video address once, on its first render,
 * and keeps it, so a later configuration would not bring the card up.
 */
function withRemoteConfig(config: Record<string, unknown> | null): void {
  // The configuration travels as JSON text inside the session event. A null becomes "{}", which is
  // a configuration with neither a switch nor an address.
  SessionChannelLocator.instance.session.add(
    SessionModel.fromEvent(
      kovaSessionEvent({
        baseUrl: "gw.example.test",
        pimoRemoteConfig: JSON.stringify(config ?? {}),
      }),
    ),
  );
}

/**
 * A null address drops the key altogether instead of sending a null value. Null does not trigger
 * the default, so `videoConfig(null)` really has no address, while `videoConfig()` uses `VIDEO`.
 */
const videoConfig = (url: string | null = VIDEO, on = true) => ({
  featureSwitches: { welcome_video: on },
  ...(url === null ? {} : { welcomeVideoUrl: url }),
});

async function openWelcome() {
  // Only `add` exists on the two fake blocs, hence the casts; code under test that used another
  // member would fail here.
  const analytics = {
    add: (event: TrackAnalyticsEvent) => events.push(event.event),
  } as unknown as AnalyticsBloc;
  const onboarding = {
    add: (event: OnboardingEvent) => flow.push(event.constructor.name),
  } as unknown as OnboardingBloc;
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: {
      ...kovaRoutePages.pages,
      // Placed after the spread so that it overrides the loaded page of the same name. The other
      // pages stay as loaded, which lets the failing video open its error page.
      global_loading: () => (
        <OnboardingBlocProvider bloc={onboarding}>
          {/* The welcome step alone, as the flow shows it. */}
          <WelcomeOnly />
        </OnboardingBlocProvider>
      ),
    },
  });
  renderKova(
    <AnalyticsBlocProvider bloc={analytics}>
      <NavigatorView navigator={navigator} />
    </AnalyticsBlocProvider>,
  );
  // Lets pending effects and promises finish inside `act`, so the start event is already recorded
  // when the caller looks.
  await act(settle);
  return navigator;
}

function WelcomeOnly() {
  return <WelcomeScreen />;
}

/** The elements of the players made from now on, each a fake one. */
function fakeMediaElements(): FakeMediaElement[] {
  // Returned while still empty and filled as players are made, so a test reads `elements[0]` only
  // after pressing the video card.
  const elements: FakeMediaElement[] = [];
  replaceMediaElementsForTests(() => {
    const element = new FakeMediaElement();
    elements.push(element);
    return element;
  });
  return elements;
}

/**
 * Class names make the lists easy to compare and are checked against `SomeEvent.name`, so the
 * events' contents are not examined.
 */
const names = (list: readonly unknown[]) => list.map((event) => (event as object).constructor.name);

// New arrays rather than cleared ones; the recorders read the variables at each call, so they
// write to the current test's lists.
beforeEach(() => {
  selectTexts("hu", TEXTS);
  events = [];
  flow = [];
});
afterEach(cleanup);

describe("the welcome step's reaction to the video card", () => {
  // Null means that a bar stays where it is, which differs from "reverse". On pause the actions
  // return while the app bar remains hidden; on an error neither bar is told to move.
  it.each([
    // state, video mode, app bar, actions, scroll up, video click, error page
    [VideoPlayerState.playing, true, "forward", "forward", false, false, false],
    [VideoPlayerState.buffering, true, "forward", "forward", false, false, false],
    [VideoPlayerState.paused, true, null, "reverse", false, false, false],
    [VideoPlayerState.stopped, false, "reverse", "reverse", true, false, false],
    [VideoPlayerState.initializing, false, null, null, false, true, false],
    [VideoPlayerState.error, false, null, null, false, false, true],
  ] as const)("%s", (state, isVideoPlaying, appBar, actions, scrollToTop, sendVideoClick, openErrorPage) => {
    expect(welcomeVideoReaction(state)).toEqual({
      isVideoPlaying,
      appBar,
      actions,
      scrollToTop,
      sendVideoClick,
      openErrorPage,
    });
  });
});

describe("the tutorial video's address", () => {
  // Plain http passes in one row only, where both the video and the gateway are on 127.0.0.1. An
  // https address is still refused when it carries a user name.
  it.each([
    ["no remote configuration", null, "gw.example.test", null],
    ["no address", { welcomeVideoUrl: null }, "gw.example.test", null],
    ["an empty address", { welcomeVideoUrl: "" }, "gw.example.test", null],
    ["no address at all", { welcomeVideoUrl: "nem cím" }, "gw.example.test", null],
    ["https", { welcomeVideoUrl: VIDEO }, "gw.example.test", VIDEO],
    ["script", { welcomeVideoUrl: "javascript:alert(1)" }, "gw.example.test", null],
    ["data", { welcomeVideoUrl: "data:video/webm;base64,AAAA" }, "gw.example.test", null],
    [
      "plain http elsewhere",
      { welcomeVideoUrl: "http://media.example.test/v.webm" },
      "gw.example.test",
      null,
    ],
    [
      "plain http to the simulator on this machine",
      { welcomeVideoUrl: "http://127.0.0.1:4010/__media/welcome_video.webm" },
      "127.0.0.1:4010",
      "http://127.0.0.1:4010/__media/welcome_video.webm",
    ],
    ["a user name", { welcomeVideoUrl: "https://a:b@media.example.test/v.webm" }, "gw.example.test", null],
  ])("%s", (_name, json, gateway, expected) => {
    // The null row skips parsing to reach the branch for a missing configuration; the others go
    // through `fromJson`, so null and empty addresses arrive as a parsed configuration would give
    // them.
    const config = json === null ? null : RemoteConfig.fromJson(json);
    expect(welcomeVideoUri(config, gateway)).toBe(expected);
  });
});

describe("the welcome step", () => {
  it("shows the offer and the six benefits in order, and reports the start once", async () => {
    withRemoteConfig(null);
    await openWelcome();
    expect(screen.getByRole("heading", { name: "Pimo korlátlan" })).toBeVisible();
    const benefits = WelcomeBenefitType.values.map((type) => WelcomeBenefitInfo.keys(type).titleKey);
    // An item's text is its title directly followed by its description, both shown as keys here.
    // The first item reads "kova_simplified_info_usp1_title" and "kova_simplified_info_usp1_text"
    // with nothing between them.
    expect([...document.querySelectorAll("[data-welcome-screen] li")].map((li) => li.textContent)).toEqual(
      benefits.map((key, index) => `${key}kova_simplified_info_usp${index + 1}_text`),
    );
    // Only the end of the path is matched, because the asset prefix is set at start-up.
    expect(WelcomeBenefitInfo.iconPath(WelcomeBenefitType.noCommitment)).toMatch(
      /assets\/icons\/unlock\.svg$/,
    );
    expect(String(WelcomeBenefitType.freeTrial)).toBe("WelcomeBenefitType.freeTrial");
    // The whole list is compared, so this also proves that drawing the page sends no other event.
    expect(names(events)).toEqual([AppsFlyerOnboardingStartEvent.name]);
    expect(document.querySelector("[data-video-card]")).toBeNull();
    // Its scrolling texts are a named region the keyboard can focus and scroll.
    const region = screen.getByRole("region", { name: "Pimo korlátlan" });
    expect(region.tabIndex).toBe(0);
    expect(region.querySelector("li")).not.toBeNull();
  });

  it.each([
    ["switched on with an address", videoConfig(), true],
    ["switched off", videoConfig(VIDEO, false), false],
    ["without an address", videoConfig(null), false],
  ])("shows the video card only when %s", async (_name, config, shown) => {
    withRemoteConfig(config);
    await openWelcome();
    // The switch and the address are both needed: each of the two false rows takes away just one
    // of them.
    expect(document.querySelector("[data-video-card]") !== null).toBe(shown);
  });

  it("continues once: one next step and one add-to-cart event, also on a second press", async () => {
    withRemoteConfig(null);
    await openWelcome();
    const button = screen.getByRole("button", { name: "Tovább a tarifához" });
    // Both clicks happen before anything settles, so the guard must work without a new render. The
    // page keeps it in a ref, which the second click sees at once.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      await settle();
    });
    expect(flow).toEqual(["OnboardingNextStep"]);
    // Filtered by name because the start event is in the same list.
    expect(names(events).filter((name) => name === AddToCartEvent.name)).toHaveLength(1);
  });

  it("opens the nine questions in a sheet; back only closes it, its continue moves on and closes it", async () => {
    withRemoteConfig(null);
    const navigator = await openWelcome();
    // Looks the sheet up anew on each call, since closing it removes the earlier element from the
    // document.
    const openSheet = async () => {
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "Kérdések megnyitása" }));
        await settle();
      });
      return document.querySelector("[data-welcome-faq]") as HTMLElement;
    };
    let sheet = await openSheet();
    expect(
      [...sheet.querySelectorAll("[data-faq-item]")].map((item) => item.getAttribute("data-faq-item")),
    ).toEqual(WelcomeBottomSheetFaqType.values.map((type) => welcomeFaqKeys(type).question));
    expect(sheet.querySelectorAll('[aria-expanded="true"]')).toHaveLength(0);
    // The limit is 0.8 of the screen height and may be fractional: a height of 768 gives about
    // 614.4, hence the optional decimals in the pattern.
    expect(sheet.closest("[data-bottom-sheet]")?.getAttribute("style")).toMatch(/max-height: \d+(\.\d+)?px/);
    await act(async () => {
      fireEvent.click(within(sheet).getByRole("button", { name: "Vissza az oldalra" }));
      await settle();
    });
    expect(document.querySelector("[data-welcome-faq]")).toBeNull();
    // Back pops the sheet without calling the step's continue, so the flow has not moved and the
    // later continue still counts as the first.
    expect(flow).toEqual([]);
    sheet = await openSheet();
    await act(async () => {
      fireEvent.click(within(sheet).getByRole("button", { name: "Tovább a tarifához" }));
      await settle();
    });
    expect(document.querySelector("[data-welcome-faq]")).toBeNull();
    expect(flow).toEqual(["OnboardingNextStep"]);
    expect(names(events).filter((name) => name === AddToCartEvent.name)).toHaveLength(1);
    // Just the welcome page is left: the sheet was popped, and the fake onboarding bloc records
    // the next step without navigating.
    expect(navigator.routes).toHaveLength(1);
  });

  it("a failing video sends one video click, opens the video error page, whose button goes back", async () => {
    // Installed before the page is drawn, so that the card's player gets a fake element whose
    // loading the test controls.
    const elements = fakeMediaElements();
    withRemoteConfig(videoConfig());
    const navigator = await openWelcome();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Nézd meg" }));
      await settle();
    });
    // The fake element has neither loaded nor failed yet, so the card waits in this state until
    // the test decides the outcome.
    expect(document.querySelector("[data-video-card]")?.getAttribute("data-video-card")).toBe("initializing");
    await act(async () => {
      elements[0]?.failLoading();
      await settle();
    });
    // The click is counted when the card starts initializing, not when it plays, so a video that
    // fails to load still counts once.
    expect(names(events).filter((name) => name === VideoClickEvent.name)).toHaveLength(1);
    expect(navigator.routes.map((route) => route.settings.name)).toContain("/welcome_video_error");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Bezárás" }));
      await settle();
    });
    expect(navigator.routes.map((route) => route.settings.name)).not.toContain("/welcome_video_error");
    // With the error page closed, the card is back in its compact, stopped state and not left in
    // the error state.
    expect(document.querySelector("[data-video-card]")?.getAttribute("data-video-card")).toBe("stopped");
  });

  it("plays in video mode: the card alone as the player, its buttons by state, and back to the page on close", async () => {
    const elements = fakeMediaElements();
    withRemoteConfig(videoConfig());
    await openWelcome();
    const page = () => document.querySelector("[data-welcome-screen]")?.getAttribute("data-welcome-screen");
    const card = () => document.querySelector("[data-video-card]")?.getAttribute("data-video-card");
    // Each step settles before the next, so every state change has reached the page by the time
    // the attributes are read.
    const run = async (step: () => void) => {
      await act(async () => {
        step();
        await settle();
      });
    };
    await run(() => fireEvent.click(screen.getByRole("button", { name: "Nézd meg" })));
    const element = elements[0] as FakeMediaElement;
    await run(() => element.finishLoading());
    expect([card(), page()]).toEqual(["playing", "video"]);
    // Video mode takes the promo card and the benefits out of the document instead of hiding them.
    expect(screen.queryByRole("heading", { name: "Pimo korlátlan" })).toBeNull();
    expect(document.querySelector("[data-video-picture] video, [data-video-picture]")).not.toBeNull();
    // The play button belongs to the paused state: it is missing while playing and appears after
    // the pause below.
    expect(document.querySelector("[data-video-play]")).toBeNull();
    await run(() => element.stall());
    expect(card()).toBe("buffering");
    expect(document.querySelector("[data-video-buffering]")).not.toBeNull();
    await run(() => element.resume());
    await run(() => element.advance(1));
    await run(() => fireEvent.click(screen.getByRole("button", { name: "Szünet" })));
    // A pause keeps the page in video mode, with the player still filling it; closing is what
    // brings the normal page back.
    expect([card(), page()]).toEqual(["paused", "video"]);
    expect(document.querySelector("[data-video-play]")).not.toBeNull();
    await run(() => fireEvent.click(document.querySelector("[data-video-play]") as HTMLElement));
    expect(card()).toBe("playing");
    await run(() => fireEvent.click(screen.getByRole("button", { name: "A videó bezárása" })));
    expect([card(), page()]).toEqual(["stopped", "normal"]);
    expect(screen.getByRole("heading", { name: "Pimo korlátlan" })).toBeVisible();
    // Closing also rewinds the element to the start.
    expect(element.currentTime).toBe(0);
    // One for the whole run: stalling, pausing and resuming do not report the initializing state
    // again, and that state is what sends the event.
    expect(names(events).filter((name) => name === VideoClickEvent.name)).toHaveLength(1);
  });
});

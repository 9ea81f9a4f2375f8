/*
 * Checks the summary card, the consent screen and the equality of consent states by rendering the
 * views and reading roles, texts and data attributes. Most tests use `ShownConsents`, which
 * records events without reacting to them, so a tap is judged by the event it adds and a state
 * change happens only through `show`. Two tests run a real `ConsentBloc` over an in-memory
 * repository to follow an event through to the resulting states. The texts are selected afresh
 * before each test, and the shared list of onboarding events is emptied, so no test sees what
 * another one left.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ConsentEntity,
  ConsentFlow,
  ConsentGroupItemDeclineAll,
  ConsentOptionsGroupEntity,
  ConsentSubItemsGroupEntity,
} from "@/kova/domain/shared/consent/consent_entity";
import {
  ConsentHandleAllUseCase,
  ConsentSetGroupToDeclineUseCase,
  ConsentSetOptionGroupUseCase,
  ConsentSetSubitemUseCase,
  GetConsentUseCase,
  SubmitConsentUseCase,
} from "@/kova/domain/shared/consent/consent_use_cases";
import {
  DECLINE,
  optionGroup,
  subItem,
  subItemsGroup,
  threeGroups,
  YES_NO,
} from "@/kova/domain/shared/consent/testing/consent_fixture";
import {
  ConsentAnswered,
  ConsentBloc,
  type ConsentEvent,
  ConsentInitialize,
  ConsentInitializeError,
  ConsentSetGroupItemEvent,
  ConsentSetGroupToDeclineEvent,
  ConsentSetOptionItemEvent,
  type ConsentState,
  ConsentSubmitError,
  ConsentSubmitErrorType,
  ConsentSubmitEvent,
  ConsentSubmitInProgress,
  ConsentSubmitSuccess,
  ConsentUnanswered,
  type ConsentUnselectEvent,
  GetConsentEvent,
} from "@/kova/feature/consent/consent_bloc";
import { ConsentBlocProvider } from "@/kova/feature/consent/consent_bloc_provider";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { OnboardingBackScope, useOnboardingBackGuard } from "@/kova/ui/onboarding/onboarding_back";
import {
  type OnboardingBloc,
  OnboardingBlocProvider,
  OnboardingCancel,
  type OnboardingEvent,
} from "@/kova/ui/onboarding/onboarding_bloc";
import { settle } from "@/platform/host/test_hosts";
import { StreamController } from "@/platform/lang";
import { handleBackPress, NavigatorView } from "@/platform/navigation";
import { ConsentScreen } from "./consent_screen";
import { ConsentSummaryCard } from "./consent_summary_card";

/**
 * Only the interface texts are listed. Answers and group descriptions such as "Igen" have no
 * entry, so they reach the screen unchanged, which the expectations below rely on.
 */
const TEXTS: Record<string, string> = {
  kova_consents_setting_title: "Hozzájárulások",
  kova_consents_setting_info_no1: "Döntsd el",
  kova_accept_all_consents_btn: "Mindet elfogadom",
  kova_reject_all_consents_btn: "Mindet elutasítom",
  kova_simplified_unique_settings_btn: "Egyéni beállítások",
  kova_simplified_unique_settings_warning: "Válassz!",
  kova_simplified_modify_settings: "Beállítások módosítása",
  kova_simplified_unique_settings_checkbox: "Egyéni beállítások megadása",
  kova_consent_back_button: "Vissza",
  kova_consents_save_mod_btn: "Mentés",
  kova_discount_offers_notification: "Kedvezmények",
  kova_consent_tooltip_label: "Infó",
  kova_global_error_page_title: "Hiba történt",
};

/** A consent machine stand-in: shows the states it is given and keeps the events it is sent. */
class ShownConsents {
  /**
   * Events in the order they were added, which lets a test match them to its clicks by position.
   */
  readonly events: ConsentEvent[] = [];
  readonly #states = new StreamController<ConsentState>({ broadcast: true });
  constructor(public state: ConsentState) {}
  get stream() {
    return this.#states.stream;
  }
  /**
   * Recording is all that happens: the state stays as it was, so several clicks in a row all act
   * on the same consents.
   */
  add(event: ConsentEvent): void {
    this.events.push(event);
  }
  show(state: ConsentState): void {
    // The field is set before the stream emits, so a listener that reads `state` on being notified
    // finds the new value and not the previous one.
    this.state = state;
    this.#states.add(state);
  }
}

/**
 * A real machine whose repository always loads the given consents and reports each submit as
 * stored. A submit that still ends in an error therefore did not get it from the repository.
 * Loading does not start by itself: a test has to add `GetConsentEvent` first.
 */
function realMachine(consents: ConsentEntity): ConsentBloc {
  const repository = { getConsent: async () => consents, submitConsent: async () => true };
  return new ConsentBloc(
    new GetConsentUseCase(repository),
    new SubmitConsentUseCase(repository),
    new ConsentHandleAllUseCase(),
    new ConsentSetGroupToDeclineUseCase(),
    new ConsentSetSubitemUseCase(),
    new ConsentSetOptionGroupUseCase(),
  );
}

const onboardingEvents: OnboardingEvent[] = [];
const onboarding = {
  add: (event: OnboardingEvent) => onboardingEvents.push(event),
} as unknown as OnboardingBloc;

/**
 * Renders a view with both machines in reach, since the consent screen's hook asks for each of
 * them. The cast lets `ShownConsents` pass for the real machine, which holds as long as the views
 * use just `state`, `stream` and `add`. The trailing underscore keeps the name apart from the
 * imported `within`.
 */
function within_(bloc: ShownConsents | ConsentBloc, ui: ReactNode) {
  return renderKova(
    <OnboardingBlocProvider bloc={onboarding}>
      <ConsentBlocProvider create={() => bloc as unknown as ConsentBloc}>{ui}</ConsentBlocProvider>
    </OnboardingBlocProvider>,
  );
}

/** The onboarding's page around a face, answering the system back as the flow's page does. */
function OnboardingFrame(props: { children?: ReactNode }) {
  return <OnboardingBackScope actions={useOnboardingBackGuard()}>{props.children}</OnboardingBackScope>;
}

/**
 * Every check box in document order as its text, with " ✓" added when it is checked. An accepted
 * "Igen" becomes "Igen ✓", so one array comparison covers labels, order and marks together.
 */
const boxes = () =>
  screen
    .queryAllByRole("checkbox")
    .map((box) => `${box.textContent}${box.getAttribute("aria-checked") === "true" ? " ✓" : ""}`);
const eventNames = (shown: ShownConsents) => shown.events.map((event) => event.constructor.name);

beforeEach(() => {
  selectTexts("hu", TEXTS);
  onboardingEvents.length = 0;
});
afterEach(() => {
  cleanup();
  // One test installs fake timers. Restoring them here also works when that test fails halfway, so
  // later tests that wait on real timers do not hang.
  vi.useRealTimers();
});

/**
 * "a" accepts and "d" declines. The hidden sub-item `d` and the hidden group `terms` are left
 * unanswered, and the consents still count as all accepted, because only visible questions decide
 * that.
 */
const allAccepted = threeGroups({ news: "a", a: "a", b: "a", c: "a" });
const allDeclined = threeGroups({ news: "d", a: "d", b: "d", c: "d" });
/**
 * One acceptance and one refusal are enough for the custom provision, although `b` and `c` are
 * still unanswered.
 */
const mixed = threeGroups({ news: "a", a: "d" });

describe("the consent summary card", () => {
  // Each row gives the consents, the boxes expected with their marks, and the text of the link.
  // Only the mixed row leaves a single box and changes the link to the wording for modifying
  // settings.
  it.each([
    [
      "nothing answered",
      threeGroups(),
      ["Mindet elfogadom", "Mindet elutasítom"],
      "Egyéni beállítások megadása",
    ],
    ["all accepted", allAccepted, ["Mindet elfogadom ✓", "Mindet elutasítom"], "Egyéni beállítások megadása"],
    ["all declined", allDeclined, ["Mindet elfogadom", "Mindet elutasítom ✓"], "Egyéni beállítások megadása"],
    ["mixed", mixed, ["Egyéni beállítások ✓"], "Beállítások módosítása"],
    // The hidden group and the hidden sub-item count for nothing.
    [
      "visible ones accepted",
      threeGroups({ news: "a", a: "a", b: "a", c: "a", d: "d", terms: "d" }),
      ["Mindet elfogadom ✓", "Mindet elutasítom"],
      "Egyéni beállítások megadása",
    ],
  ])("%s: its boxes and its link", (_, consents, shown, link) => {
    within_(new ShownConsents(new ConsentAnswered(consents)), <ConsentSummaryCard openSettings={() => {}} />);
    expect(boxes()).toEqual(shown);
    expect(screen.getByRole("button", { name: link })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // A finished submit and a failed one both still carry consents, so both keep the card on
  // display. The failed one here has the general error type, which must leave the boxes unmarked
  // and show no alert.
  it.each([
    ["loading", new ConsentInitialize(), "skeleton"],
    ["not loaded", new ConsentInitializeError(), "nothing"],
    ["submitted", new ConsentSubmitSuccess(allAccepted), "card"],
    ["not stored", new ConsentSubmitError(allAccepted, ConsentSubmitErrorType.error), "card"],
  ])("%s: its placeholder, nothing or the card", (_, state, shown) => {
    const { container } = within_(new ShownConsents(state), <ConsentSummaryCard openSettings={() => {}} />);
    expect(container.querySelector("[data-consent-skeleton]") !== null).toBe(shown === "skeleton");
    expect(container.querySelector("[data-consent-card]") !== null).toBe(shown === "card");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(container.querySelector("[data-error]")).toBeNull();
  });

  it("marks its boxes and warns after a submit with open questions", () => {
    const { container } = within_(
      new ShownConsents(new ConsentSubmitError(threeGroups(), ConsentSubmitErrorType.needAccept)),
      <ConsentSummaryCard openSettings={() => {}} />,
    );
    // With nothing answered the card shows the accept-all and decline-all boxes, and both get the
    // error mark, hence two.
    expect(container.querySelectorAll("[data-error]")).toHaveLength(2);
    expect(screen.getByRole("alert").textContent).toBe("Válassz!");
  });

  // The same box adds different events depending on the provision: accept-all accepts when nothing
  // is answered, but clears when everything is accepted already. Two rows share the name "nothing
  // answered", so `%#` puts the row's index in the title to tell them apart.
  it.each([
    ["nothing answered", threeGroups(), "Mindet elfogadom", "ConsentAcceptAllEvent"],
    ["all accepted", allAccepted, "Mindet elfogadom", "ConsentUnselectEvent"],
    ["nothing answered", threeGroups(), "Mindet elutasítom", "ConsentDeclineAllEvent"],
    ["all declined", allDeclined, "Mindet elutasítom", "ConsentUnselectEvent"],
    ["mixed", mixed, "Egyéni beállítások", "ConsentUnselectEvent"],
  ])("%s: a tap on a quick box adds its event with the shown consents (%#)", (_, consents, box, event) => {
    const shown = new ShownConsents(new ConsentAnswered(consents));
    within_(shown, <ConsentSummaryCard openSettings={() => {}} />);
    fireEvent.click(screen.getByRole("checkbox", { name: box }));
    expect(eventNames(shown)).toEqual([event]);
    // `toBe` asks for the very object that was drawn, not just an equal one. The cast only serves
    // to read `consents`, whichever event the row expects.
    expect((shown.events[0] as ConsentUnselectEvent).consents).toBe(consents);
  });

  it("opens the settings from its link, and takes no tap while a submit runs", async () => {
    const open = vi.fn();
    const shown = new ShownConsents(new ConsentAnswered(mixed));
    within_(shown, <ConsentSummaryCard openSettings={open} />);
    fireEvent.click(screen.getByRole("button", { name: "Beállítások módosítása" }));
    expect(open).toHaveBeenCalledOnce();
    // Awaiting `act` lets the stream deliver the new state and React redraw before the next
    // clicks. These consents are unanswered where the first ones were mixed, so the single box
    // becomes two and the link takes its other text.
    await act(async () => shown.show(new ConsentSubmitInProgress(threeGroups())));
    for (const box of screen.getAllByRole("checkbox")) fireEvent.click(box);
    fireEvent.click(screen.getByRole("button", { name: "Egyéni beállítások megadása" }));
    // The buttons are marked with `aria-disabled` only, so the clicks do reach their handlers. The
    // empty list shows that the actions drop them, and `open` keeps its single call from before
    // the submit.
    expect(shown.events).toEqual([]);
    expect(open).toHaveBeenCalledOnce();
  });

  // Follows the whole loop: the load shows everything accepted, the tap adds the unselect event,
  // the machine answers with an unanswered state, and the card redraws with neither box checked.
  // Each `findByRole` waits for the asynchronous step before it.
  it("with every answer accepted, a tap on accept-all clears them all", async () => {
    const bloc = realMachine(allAccepted);
    bloc.add(new GetConsentEvent(ConsentFlow.onboarding));
    within_(bloc, <ConsentSummaryCard openSettings={() => {}} />);
    await screen.findByRole("checkbox", { name: "Mindet elfogadom", checked: true });
    fireEvent.click(screen.getByRole("checkbox", { name: "Mindet elfogadom" }));
    await screen.findByRole("checkbox", { name: "Mindet elfogadom", checked: false });
    expect(boxes()).toEqual(["Mindet elfogadom", "Mindet elutasítom"]);
    expect(bloc.state).toBeInstanceOf(ConsentUnanswered);
  });
});

/** A questionnaire with a tooltip on its options group and an answer that is no catalogue key. */
const withTooltip = () =>
  new ConsentEntity([
    new ConsentOptionsGroupEntity("news", false, "Hírlevél", "Havonta egyszer írunk.", YES_NO, null),
    new ConsentSubItemsGroupEntity(
      "profiling",
      false,
      "Profilozás",
      null,
      [subItem("A"), subItem("B", null, true)],
      new ConsentGroupItemDeclineAll("Egyiket sem"),
    ),
    optionGroup("terms", null, { hidden: true }),
  ]);

describe("the consent screen", () => {
  it("shows the visible groups, their choices and the tooltip only where a group has one", () => {
    within_(new ShownConsents(new ConsentUnanswered(withTooltip())), <ConsentScreen close={() => {}} />);
    // The third group, `terms`, is hidden and must not appear. Likewise sub-item B is hidden,
    // which is why only "A text" stands before the decline-all box below.
    expect(screen.getAllByRole("group").map((group) => group.getAttribute("data-consent-group"))).toEqual([
      "news",
      "profiling",
    ]);
    // Answers and descriptions that are no keys are shown as the consents give them.
    expect(boxes()).toEqual(["Igen", "Nem", "A text", "Egyiket sem"]);
    // The options group has a legal description, while the sub-items group has null and so gets no
    // button. The next check makes sure the one button is not in the wrong group.
    expect(screen.getAllByRole("button", { name: "Infó" })).toHaveLength(1);
    expect(
      within(screen.getAllByRole("group")[1] as HTMLElement).queryByRole("button", { name: "Infó" }),
    ).toBeNull();
  });

  it("adds each choice's event with the shown consents and its group", () => {
    const consents = withTooltip();
    const shown = new ShownConsents(new ConsentUnanswered(consents));
    within_(shown, <ConsentScreen close={() => {}} />);
    fireEvent.click(screen.getByRole("checkbox", { name: "Nem" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "A text" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Egyiket sem" }));
    const [option, item, decline] = shown.events as [
      ConsentSetOptionItemEvent,
      ConsentSetGroupItemEvent,
      ConsentSetGroupToDeclineEvent,
    ];
    expect(option).toBeInstanceOf(ConsentSetOptionItemEvent);
    expect([option.consents, option.group.name, option.option]).toEqual([consents, "news", DECLINE]);
    expect(item).toBeInstanceOf(ConsentSetGroupItemEvent);
    expect([item.group.name, item.item.name]).toEqual(["profiling", "A"]);
    expect(decline).toBeInstanceOf(ConsentSetGroupToDeclineEvent);
    expect((decline.group as ConsentSubItemsGroupEntity).name).toBe("profiling");
  });

  // Declined sub-items leave their own boxes unchecked. The refusal shows only on the group's
  // decline-all box, which is checked once both A and B are declined.
  it("checks the chosen option, the accepted sub-items and decline-all when all are declined", () => {
    const consents = new ConsentEntity([
      optionGroup("news", "a"),
      subItemsGroup("profiling", [subItem("A", "d"), subItem("B", "d")]),
    ]);
    within_(new ShownConsents(new ConsentAnswered(consents)), <ConsentScreen close={() => {}} />);
    expect(boxes()).toEqual(["Igen ✓", "Nem", "A text", "B text", "Egyiket sem ✓"]);
  });

  it("saves only once every group is answered, and keeps the answers", async () => {
    const close = vi.fn();
    // Only `news` is answered, so the sub-items are still open and the consents are not ready to
    // submit.
    const shown = new ShownConsents(new ConsentAnswered(threeGroups({ news: "a" })));
    within_(shown, <ConsentScreen close={close} />);
    // A function and not a stored element, so that the button is looked up again after the state
    // has changed.
    const save = () => screen.getByRole("button", { name: "Mentés" });
    fireEvent.click(save());
    expect(close).not.toHaveBeenCalled();
    // Accepted and declined answers are mixed on purpose: saving needs every group answered, not
    // accepted.
    await act(async () =>
      shown.show(new ConsentAnswered(threeGroups({ news: "a", a: "a", b: "d", c: "d", d: "d", terms: "a" }))),
    );
    fireEvent.click(save());
    expect(close).toHaveBeenCalledOnce();
    // Saving adds no event. The answers are already in the machine, so leaving without an unselect
    // event is what keeps them.
    expect(shown.events).toEqual([]);
  });

  it("leaves by the back row with every answer cleared first", () => {
    const order: string[] = [];
    const consents = threeGroups({ news: "a" });
    const shown = new ShownConsents(new ConsentAnswered(consents));
    // Events and the `close` call go into one list, which makes their relative order visible. Two
    // separate records would show only that both happened.
    shown.add = (event) => order.push(event.constructor.name);
    within_(shown, <ConsentScreen close={() => order.push("close")} />);
    fireEvent.click(screen.getByRole("button", { name: "Vissza" }));
    expect(order).toEqual(["ConsentUnselectEvent", "close"]);
  });

  it("inside the onboarding the system back does what the back row does; on the error page nothing", async () => {
    const order: string[] = [];
    const shown = new ShownConsents(new ConsentAnswered(threeGroups({ news: "a" })));
    shown.add = (event) => order.push(event.constructor.name);
    // The real route table is kept except for the onboarding page, which here holds just the
    // consent screen inside the back scope. This way the press travels through the actual
    // navigator and not through a direct call.
    const navigator = RouteLocator.instance.createNavigator({
      ...kovaRoutePages,
      pages: {
        ...kovaRoutePages.pages,
        onboarding: () => (
          <OnboardingFrame>
            <ConsentScreen close={() => order.push("close")} />
          </OnboardingFrame>
        ),
      },
    });
    within_(shown, <NavigatorView navigator={navigator} />);
    await act(async () => {
      void RouteLocator.instance.popAll(RouteName.onboarding);
      await settle();
    });
    await act(async () => {
      await handleBackPress();
      await settle();
    });
    expect(order).toEqual(["ConsentUnselectEvent", "close"]);
    // The route is still there, so the press was handled by the consent screen and did not pop the
    // onboarding page as well.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/onboarding"]);
    await act(async () => shown.show(new ConsentInitializeError()));
    await act(async () => {
      await handleBackPress();
      await settle();
    });
    // On the error page the screen registers no back action, so the list still holds only the two
    // entries from the first press.
    expect(order).toEqual(["ConsentUnselectEvent", "close"]);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/onboarding"]);
  });

  // Loading is covered too, because the screen has no placeholder of its own and treats every
  // state without consents as an error.
  it.each([
    ["loading", new ConsentInitialize()],
    ["not loaded", new ConsentInitializeError()],
  ])("while %s shows the error page, whose button cancels the onboarding", (_, state) => {
    within_(new ShownConsents(state), <ConsentScreen close={() => {}} />);
    expect(screen.getByText("Hiba történt")).toBeTruthy();
    // The page's button is found by position, as the last one in the document, so the test does
    // not depend on its text.
    fireEvent.click(screen.getAllByRole("button").at(-1) as HTMLElement);
    expect(onboardingEvents.map((event) => event.constructor)).toEqual([OnboardingCancel]);
  });

  it("shows a group's tooltip on a tap for a minute at most", () => {
    // The fake clock has to be in place before the tap, or the tooltip's timer would run on real
    // time and advancing the clock would not move it.
    vi.useFakeTimers();
    within_(new ShownConsents(new ConsentUnanswered(withTooltip())), <ConsentScreen close={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "Infó" }));
    expect(screen.getByRole("tooltip").textContent).toBe("Havonta egyszer írunk.");
    // At 59,999 ms the tooltip is still shown; the single millisecond added below completes the
    // minute and removes it.
    act(() => vi.advanceTimersByTime(59_999));
    expect(screen.queryByRole("tooltip")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});

describe("consent state equality", () => {
  const a = allAccepted;
  // Built separately from the same answers, so the rows that expect true prove comparison by value
  // and not by identity.
  const same = threeGroups({ news: "a", a: "a", b: "a", c: "a" });
  // States are equal when their class and consents match. A submit error's type takes no part:
  // with equal consents, `needAccept` and `error` compare as equal, while other consents make two
  // errors of the same type differ.
  it.each([
    ["two loadings", new ConsentInitialize(), new ConsentInitialize(), true],
    ["two load failures", new ConsentInitializeError(), new ConsentInitializeError(), true],
    ["loading and its failure", new ConsentInitialize(), new ConsentInitializeError(), false],
    ["answered with equal consents", new ConsentAnswered(a), new ConsentAnswered(same), true],
    ["answered with other consents", new ConsentAnswered(a), new ConsentAnswered(mixed), false],
    ["answered and unanswered", new ConsentAnswered(a), new ConsentUnanswered(same), false],
    ["in progress and stored", new ConsentSubmitInProgress(a), new ConsentSubmitSuccess(same), false],
    [
      "submit errors of other types",
      new ConsentSubmitError(a, ConsentSubmitErrorType.needAccept),
      new ConsentSubmitError(same, ConsentSubmitErrorType.error),
      true,
    ],
    [
      "submit errors of other consents",
      new ConsentSubmitError(a, ConsentSubmitErrorType.error),
      new ConsentSubmitError(mixed, ConsentSubmitErrorType.error),
      false,
    ],
  ])("%s", (_, one, other, equal) => {
    expect(one.equals(other)).toBe(equal);
    // Asked in both directions, since an `equals` that looks only at its own side could give two
    // different answers.
    expect(other.equals(one)).toBe(equal);
  });

  it("shows every submit, also one that ends as the one before", async () => {
    const bloc = realMachine(threeGroups());
    bloc.add(new GetConsentEvent(ConsentFlow.onboarding));
    // A zero timeout lets the load's pending promises finish first. The listener is attached only
    // afterwards, so the list holds the states of the submits alone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const states: string[] = [];
    bloc.stream.listen((state) => states.push(state.constructor.name));
    for (const _ of [1, 2]) {
      // The consents are unanswered, so each submit ends in an error although the repository would
      // report success. The in-progress state comes between the two errors, so the second one does
      // not directly follow an equal state, and two submits give four entries.
      bloc.add(new ConsentSubmitEvent(threeGroups(), ConsentFlow.onboarding));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(states).toEqual([
      "ConsentSubmitInProgress",
      "ConsentSubmitError",
      "ConsentSubmitInProgress",
      "ConsentSubmitError",
    ]);
  });
});

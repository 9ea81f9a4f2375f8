import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ChatLandingProvider } from "@/kova/feature/chatlanding/chat_landing_provider";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import "@/kova/res/kova_assets";
import {
  type AnalyticsBloc,
  AnalyticsBlocProvider,
  TrackAnalyticsEvent,
} from "@/kova/domain/analytics/analytics_bloc";
import { ChatClickEvent, ModalViewEvent } from "@/kova/domain/analytics/component/component_events";
import { ChatType } from "@/kova/domain/chat/chat_type";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { StreamController } from "@/platform/lang";
import { NavigatorView } from "@/platform/navigation";
import {
  actionButtons,
  getCustomAppBar,
  getDefaultAppBar,
  OnboardingAppBar,
  onboardingAppBarModel,
} from "./onboarding_app_bar";
import {
  OnboardingAppBarAction,
  OnboardingAppBarActionState,
  OnboardingAppBarType,
} from "./onboarding_app_bar_config";
import {
  type OnboardingBloc,
  OnboardingBlocProvider,
  OnboardingCancel,
  OnboardingCancelled,
  OnboardingCompleted,
  OnboardingError,
  OnboardingInitializing,
  OnboardingInProgress,
  OnboardingLoading,
  type OnboardingState,
} from "./onboarding_bloc";
import {
  OnboardingMessenger,
  type OnboardingMessengerDeps,
  openChatSupport,
  showCancelDialog,
} from "./onboarding_messenger";
import { DEFAULT_ONBOARDING_STEPS, OnboardingStep } from "./onboarding_steps";

const chat = vi.hoisted(() => ({ on: true }));
vi.mock("@/kova/singleton/feature_availability", async (original) => ({
  ...(await original<typeof import("@/kova/singleton/feature_availability")>()),
  getFeatureAvailability: () => chat.on,
}));

const config = (step: OnboardingStep) =>
  DEFAULT_ONBOARDING_STEPS.find((s) => s.step === step)?.appBarConfig ?? null;
const inProgress = (step: OnboardingStep, progress = 0.3) =>
  new OnboardingInProgress(step, config(step), progress, "page");

/** Type, title, progress and the buttons as "action:enabled|disabled", or none. */
function described(state: OnboardingState, custom: boolean, chatAvailable: boolean) {
  const model = onboardingAppBarModel(state, { custom, chatAvailable });
  if (model === null) return null;
  const buttons = (list: typeof model.leading) =>
    list.map((b) => `${b.action.name}:${b.disabled ? "disabled" : "enabled"}`);
  return [model.type.name, model.titleKey, model.progress, buttons(model.leading), buttons(model.trailing)];
}

describe("which bar a state shows", () => {
  it.each<[string, OnboardingState, boolean, boolean, unknown]>([
    [
      "welcome: a titled text bar with only the close button",
      inProgress(OnboardingStep.welcome, 0),
      false,
      true,
      ["text", "kova_simplified_card_hello", 0, [], ["close:enabled"]],
    ],
    [
      "cart: a progress bar with chat and close",
      inProgress(OnboardingStep.cart, 0.1),
      false,
      true,
      ["progress", "kova_simplified_card_hello", 0.1, ["chat:enabled"], ["close:enabled"]],
    ],
    [
      "the custom bar: chat disabled, close enabled",
      inProgress(OnboardingStep.kyc, 0.42),
      true,
      true,
      ["progress", "", 0.42, ["chat:disabled"], ["close:enabled"]],
    ],
    [
      "chat switched off: only close",
      inProgress(OnboardingStep.delivery, 0.74),
      false,
      false,
      ["progress", "", 0.74, [], ["close:enabled"]],
    ],
    [
      "loading with a progress bar: shown",
      new OnboardingLoading(config(OnboardingStep.account), 0.26),
      false,
      true,
      ["progress", "", 0.26, ["chat:enabled"], ["close:enabled"]],
    ],
    [
      "loading after the welcome step: a text bar is not shown",
      new OnboardingLoading(config(OnboardingStep.welcome), 0),
      false,
      true,
      null,
    ],
    ["the payment step has no bar", inProgress(OnboardingStep.payment, 1), false, true, null],
    ["initializing", new OnboardingInitializing(), false, true, null],
    ["error", new OnboardingError(config(OnboardingStep.cart), 0.1), false, true, null],
    ["cancelled", new OnboardingCancelled(true, false), false, true, null],
    ["completed", new OnboardingCompleted(null), false, true, null],
  ])("%s", (_name, state, custom, chatAvailable, expected) => {
    expect(described(state, custom, chatAvailable)).toEqual(expected);
  });

  it("hidden actions are left out; disabling keeps the order", () => {
    const leading = new Map<OnboardingAppBarAction, OnboardingAppBarActionState>([
      [OnboardingAppBarAction.chat, OnboardingAppBarActionState.hidden],
      [OnboardingAppBarAction.close, OnboardingAppBarActionState.disabled],
    ]);
    expect(actionButtons(leading, true)).toEqual([{ action: OnboardingAppBarAction.close, disabled: true }]);
    const all = OnboardingAppBar.allActionsDisabled(config(OnboardingStep.cart)?.leadingActions ?? null);
    expect([...(all ?? new Map())].map(([a, s]) => `${a.name}:${s.name}`)).toEqual(["chat:disabled"]);
    expect(OnboardingAppBar.allActionsDisabled(null)).toBeNull();
    expect(config(OnboardingStep.cart)?.type).toBe(OnboardingAppBarType.progress);
  });
});

describe("the bar's actions", () => {
  function deps() {
    const tracked: unknown[] = [];
    const added: unknown[] = [];
    const dialogs: unknown[] = [];
    const pushes: unknown[] = [];
    const value: OnboardingMessengerDeps = {
      analytics: { add: (event) => tracked.push(event) },
      onboarding: { add: (event) => added.push(event) },
      routeLocator: {
        showOrvaneModalDialog: async (options) => void dialogs.push(options),
        pushByName: async (...args: unknown[]) => void pushes.push(args),
      } as OnboardingMessengerDeps["routeLocator"],
    };
    return { value, tracked, added, dialogs, pushes };
  }

  beforeEach(() => selectTexts("hu", { kova_shopping_exit_title: "Kilépsz?" }));

  it("the leave dialog reports its title, shows the keys and leaving cancels the flow", async () => {
    const d = deps();
    await showCancelDialog(d.value);
    expect(d.tracked).toEqual([new TrackAnalyticsEvent(new ModalViewEvent("Kilépsz?"))]);
    const options = d.dialogs[0] as Record<string, unknown>;
    expect([
      options.titleKey,
      options.primaryButtonKey,
      options.secondaryButtonKey,
      options.barrierDismissible,
    ]).toEqual(["kova_shopping_exit_title", "kova_shopping_continue_btn", "kova_shopping_exit_btn", true]);
    expect(options.primaryFunction).toBeUndefined();
    expect(d.added).toEqual([]);
    (options.secondaryFunction as () => void)();
    expect(d.added).toEqual([new OnboardingCancel()]);
  });

  it("the chat reports its click and opens the onboarding chat", async () => {
    const d = deps();
    await openChatSupport(d.value);
    expect(d.tracked).toEqual([new TrackAnalyticsEvent(new ChatClickEvent())]);
    expect(d.pushes).toEqual([[RouteName.chat_landing_page, { args: { chatType: ChatType.onboarding } }]]);
  });
});

let probed: unknown = "unset";
/** A page outside the flow that asks for its bar. */
function Probe() {
  probed = [OnboardingAppBar.maybeOf(), OnboardingMessenger.maybeOf()];
  return getDefaultAppBar();
}

describe("the bar on a page", () => {
  function flowAt(state: OnboardingState) {
    const added: unknown[] = [];
    const bloc = {
      state,
      stream: new StreamController<OnboardingState>({ broadcast: true }).stream,
      add: (event: unknown) => added.push(event),
    } as unknown as OnboardingBloc;
    return { bloc, added };
  }

  beforeEach(() => {
    installTestHost("development");
    selectTexts("hu", {
      kova_shopping_exit_title: "Kilépsz?",
      kova_shopping_continue_btn: "Maradok",
      kova_shopping_exit_btn: "Kilépek",
      kova_accessibilty_exit: "Kilépés",
      kova_accessibilty_onboarding_chat_btn: "Chat",
    });
    chat.on = true;
  });

  function show(state: OnboardingState, bar: "default" | "custom" = "default") {
    const { bloc, added } = flowAt(state);
    const tracked: unknown[] = [];
    const analytics = { add: (event: unknown) => tracked.push(event) } as unknown as AnalyticsBloc;
    const navigator = RouteLocator.instance.createNavigator(kovaRoutePages);
    renderKova(
      <>
        {/* The chat's landing page reads its app-wide view model. */}
        <ProviderTree
          providers={() => [
            ChangeNotifierProvider.create(ChatLandingProvider, () => new ChatLandingProvider()),
          ]}
        >
          <AnalyticsBlocProvider bloc={{ add: () => {} } as unknown as AnalyticsBloc}>
            <NavigatorView navigator={navigator} />
          </AnalyticsBlocProvider>
        </ProviderTree>
        <AnalyticsBlocProvider bloc={analytics}>
          <OnboardingBlocProvider bloc={bloc}>
            <OnboardingMessenger>
              <OnboardingAppBar>
                {bar === "default" ? getDefaultAppBar() : getCustomAppBar()}
              </OnboardingAppBar>
            </OnboardingMessenger>
          </OnboardingBlocProvider>
        </AnalyticsBlocProvider>
      </>,
    );
    return { added, tracked, navigator };
  }

  it("close opens the leave dialog; leaving adds the cancel", async () => {
    const { added } = show(inProgress(OnboardingStep.cart, 0.1));
    await userEvent.click(screen.getByRole("button", { name: "Kilépés" }));
    await userEvent.click(await screen.findByRole("button", { name: "Kilépek" }));
    await act(settle);
    expect(added).toEqual([new OnboardingCancel()]);
  });

  it("the custom bar's chat is labelled, half transparent and does nothing", async () => {
    const { tracked } = show(inProgress(OnboardingStep.cart, 0.1), "custom");
    const chatButton = screen.getByRole("button", { name: "Chat" });
    expect(chatButton).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(chatButton);
    expect(tracked).toEqual([]);
  });

  it("the chat button pushes the chat page", async () => {
    const { tracked, navigator } = show(inProgress(OnboardingStep.cart, 0.1));
    await userEvent.click(screen.getByRole("button", { name: "Chat" }));
    await act(settle);
    expect(tracked).toEqual([new TrackAnalyticsEvent(new ChatClickEvent())]);
    expect(navigator.routes.at(-1)?.settings.name).toBe("/chat_landing_page");
  });

  it("outside the flow a page finds no bar node and no messenger", () => {
    const { container } = renderKova(<Probe />);
    expect(probed).toEqual([null, null]);
    expect(container.querySelector("header")).toBeNull();
  });
});

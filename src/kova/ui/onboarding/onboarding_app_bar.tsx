import { createContext, type ReactNode, useContext, useRef } from "react";
import { PlainAppBar } from "@/kova/common/components/app_bar/plain_app_bar";
import { PlainProgressAppBar } from "@/kova/common/components/app_bar/plain_progress_app_bar";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { getFeatureAvailability } from "@/kova/singleton/feature_availability";
import { Feature } from "@/kova/singleton/remote_config";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useBlocState } from "@/utility/use_bloc_state";
import styles from "./onboarding_app_bar.module.css";
import {
  allActionsDisabled,
  OnboardingAppBarAction,
  OnboardingAppBarActionState,
  type OnboardingAppBarActions,
  type OnboardingAppBarConfig,
  OnboardingAppBarType,
} from "./onboarding_app_bar_config";
import {
  OnboardingInProgress,
  OnboardingLoading,
  type OnboardingState,
  useOnboardingBloc,
} from "./onboarding_bloc";
import { OnboardingMessenger, type OnboardingMessengerValue } from "./onboarding_messenger";

/** One button of a bar. */
export interface OnboardingAppBarButton {
  readonly action: OnboardingAppBarAction;
  readonly disabled: boolean;
}

/** What a bar shows: none when the state shows no bar. */
export interface OnboardingAppBarModel {
  readonly type: OnboardingAppBarType;
  readonly titleKey: string;
  readonly progress: number;
  readonly leading: readonly OnboardingAppBarButton[];
  readonly trailing: readonly OnboardingAppBarButton[];
}

function configOf(state: OnboardingState): OnboardingAppBarConfig | null {
  if (state instanceof OnboardingInProgress || state instanceof OnboardingLoading) return state.appBarConfig;
  return null;
}

function progressOf(state: OnboardingState): number {
  if (state instanceof OnboardingInProgress || state instanceof OnboardingLoading) return state.progress;
  return 0;
}

function isVisible(state: OnboardingState, config: OnboardingAppBarConfig): boolean {
  if (state instanceof OnboardingInProgress) return true;
  return state instanceof OnboardingLoading && config.type === OnboardingAppBarType.progress;
}

/** The buttons of a map in its order: hidden ones left out, the chat only where it is switched on. */
export function actionButtons(
  actions: OnboardingAppBarActions | null,
  chatAvailable: boolean,
): OnboardingAppBarButton[] {
  if (actions === null) return [];
  return [...actions]
    .filter(([, state]) => state !== OnboardingAppBarActionState.hidden)
    .filter(([action]) => action !== OnboardingAppBarAction.chat || chatAvailable)
    .map(([action, state]) => ({ action, disabled: state === OnboardingAppBarActionState.disabled }));
}

/**
 * The bar of the flow's state; `custom` disables every leading action (the pages' loading
 * states). None in the states that show no bar.
 */
export function onboardingAppBarModel(
  state: OnboardingState,
  options: { custom: boolean; chatAvailable: boolean },
): OnboardingAppBarModel | null {
  const own = configOf(state);
  if (own === null || !isVisible(state, own)) return null;
  const config = options.custom ? own.copyWith(allActionsDisabled(own.leadingActions)) : own;
  return {
    type: config.type,
    titleKey: config.title ?? "",
    progress: progressOf(state),
    leading: actionButtons(config.leadingActions, options.chatAvailable),
    trailing: actionButtons(config.trailingActions, options.chatAvailable),
  };
}

interface AppBarScope {
  readonly state: OnboardingState;
  /** The progress the last progress bar showed, so that the next one moves on from there. */
  readonly lastProgress: { current: number | null };
}

const AppBarContext = createContext<AppBarScope | null>(null);

/** Carries the flow's state to the bar of the page below it. */
export function OnboardingAppBar(props: { children?: ReactNode }) {
  const bloc = useOnboardingBloc();
  const state = useBlocState(bloc);
  const lastProgress = useRef<number | null>(null);
  return <AppBarContext value={{ state, lastProgress }}>{props.children}</AppBarContext>;
}

/** The enclosing bar node (a hook); none outside the flow. */
OnboardingAppBar.maybeOf = function useMaybeOnboardingAppBar(): AppBarScope | null {
  return useContext(AppBarContext);
};

OnboardingAppBar.allActionsDisabled = allActionsDisabled;

// Icon paths are read when drawn: the asset prefix is known only after start-up.
const ICONS: Readonly<
  Record<OnboardingAppBarAction["name"], { icon: () => string; size: string; labelKey: string }>
> = {
  close: { icon: () => MIcon.close, size: "var(--kova-size19)", labelKey: "kova_accessibilty_exit" },
  chat: {
    icon: () => MIcon.chatSupport,
    size: "var(--kova-size22)",
    labelKey: "kova_accessibilty_onboarding_chat_btn",
  },
};

function ActionButton(props: { button: OnboardingAppBarButton; messenger: OnboardingMessengerValue | null }) {
  const locale = useTextbookLocale();
  const { icon, size, labelKey } = ICONS[props.button.action.name];
  const { messenger, button } = props;
  const run = () => {
    if (messenger === null) return;
    if (button.action === OnboardingAppBarAction.close) void messenger.showCancelDialog();
    else void messenger.openChatSupport();
  };
  return (
    <button
      type="button"
      className={`${styles.action} ${button.disabled ? styles.disabled : ""}`}
      aria-label={resolveTextbookKey(locale, labelKey)}
      aria-disabled={button.disabled || undefined}
      data-action={button.action.name}
      onClick={button.disabled ? undefined : run}
    >
      <UIAssetPicture
        asset={icon()}
        width={size}
        height={size}
        tint={mThemeColorVar("onboardingAppBarIcon")}
      />
    </button>
  );
}

/** What the bar of a page in the flow draws and where its buttons go; none where no bar shows. */
export interface OnboardingStepAppBarView {
  readonly model: OnboardingAppBarModel;
  readonly messenger: OnboardingMessengerValue | null;
  /** The progress the previous bar showed. */
  readonly startFrom: number | null;
}

/** The bar of the flow's current state for the calling page; `custom` disables the leading actions. */
export function useOnboardingStepAppBar(custom: boolean): OnboardingStepAppBarView | null {
  const scope = OnboardingAppBar.maybeOf();
  const messenger = OnboardingMessenger.maybeOf();
  if (scope === null) return null;
  const model = onboardingAppBarModel(scope.state, {
    custom,
    chatAvailable: getFeatureAvailability(Feature.onboardingChat),
  });
  if (model === null) return null;
  let startFrom: number | null = null;
  if (model.type === OnboardingAppBarType.progress) {
    startFrom = scope.lastProgress.current;
    scope.lastProgress.current = model.progress;
  }
  return { model, messenger, startFrom };
}

/** Draws a bar of the flow. */
export function OnboardingAppBarView(props: OnboardingStepAppBarView) {
  const { model, messenger } = props;
  const buttons = (list: readonly OnboardingAppBarButton[]) =>
    list.map((button) => <ActionButton key={button.action.name} button={button} messenger={messenger} />);
  if (model.type === OnboardingAppBarType.progress) {
    return (
      <PlainProgressAppBar
        progress={model.progress}
        startFrom={props.startFrom ?? undefined}
        leadingActions={buttons(model.leading)}
        trailingActions={buttons(model.trailing)}
      />
    );
  }
  return (
    <PlainAppBar
      titleKey={model.titleKey}
      topSafeArea
      leadingActions={buttons(model.leading)}
      trailingActions={buttons(model.trailing)}
    />
  );
}

function OnboardingStepAppBar(props: { custom: boolean }) {
  const view = useOnboardingStepAppBar(props.custom);
  return view === null ? null : <OnboardingAppBarView {...view} />;
}

/** The bar of the current step, or nothing. */
export function getDefaultAppBar(): ReactNode {
  return <OnboardingStepAppBar custom={false} />;
}

/** The current step's bar with its leading actions disabled, or nothing; for loading states. */
export function getCustomAppBar(): ReactNode {
  return <OnboardingStepAppBar custom />;
}

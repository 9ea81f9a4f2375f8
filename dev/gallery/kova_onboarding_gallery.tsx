/*
 * Draws the onboarding's top bars in labelled rows, in two ways. The first three rows turn a fixed
 * state into a bar model and hand that straight to the view, so they need no providers. The last
 * row mounts the connected bar under analytics, onboarding and messenger providers, with stubs in
 * place of both blocs. No state moves here: each row keeps the step and progress it was built
 * with.
 */
import type { ReactNode } from "react";
import { type AnalyticsBloc, AnalyticsBlocProvider } from "../../src/kova/domain/analytics/analytics_bloc";
import { mThemeColorVar } from "../../src/kova/res/m_theme_color";
import {
  getDefaultAppBar,
  OnboardingAppBar,
  OnboardingAppBarView,
  onboardingAppBarModel,
} from "../../src/kova/ui/onboarding/onboarding_app_bar";
import {
  type OnboardingBloc,
  OnboardingBlocProvider,
  OnboardingInProgress,
  type OnboardingState,
} from "../../src/kova/ui/onboarding/onboarding_bloc";
import { OnboardingMessenger } from "../../src/kova/ui/onboarding/onboarding_messenger";
import { DEFAULT_ONBOARDING_STEPS, OnboardingStep } from "../../src/kova/ui/onboarding/onboarding_steps";
import { StreamController } from "../../src/platform/lang";

/** The catalogue texts of the onboarding bars and their leave dialog. */
export const KOVA_ONBOARDING_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  kova_simplified_card_hello: "Szia!",
  kova_shopping_exit_title: "Biztosan kilépsz a vásárlásból?",
  kova_shopping_continue_btn: "Folytatom a vásárlást",
  kova_shopping_exit_btn: "Kilépek",
  kova_accessibilty_exit: "Kilépés",
  kova_accessibilty_onboarding_chat_btn: "Chat az ügyfélszolgálattal",
});

/**
 * Progress comes from the caller, while the bar's configuration is looked up in the default steps;
 * a step missing from that list gets a null configuration instead of throwing.
 */
const stepState = (step: OnboardingStep, progress: number) => {
  const configuration = DEFAULT_ONBOARDING_STEPS.find((s) => s.step === step);
  return new OnboardingInProgress(step, configuration?.appBarConfig ?? null, progress, "gallery");
};

// A flow held at one state and an analytics machine that sends nothing: the bars only read the
// one and add to the other.
const flowAt = (state: OnboardingState) =>
  ({
    state,
    stream: new StreamController<OnboardingState>().stream,
    // The casts hide every other bloc member from the type checker, so a consumer that starts to
    // use one finds it undefined at run time. The stream's controller is not kept, so nothing here
    // can emit a second state.
    add: () => {},
  }) as unknown as OnboardingBloc;
const silentAnalytics = { add: () => {} } as unknown as AnalyticsBloc;

function Row(props: { label: string; children: ReactNode }) {
  return (
    <figure style={{ margin: 0, backgroundColor: mThemeColorVar("pageBackground") }}>
      <figcaption style={{ color: mThemeColorVar("textPrimary"), fontSize: 12 }}>{props.label}</figcaption>
      {props.children}
    </figure>
  );
}

/**
 * Maps the state to a model first and draws nothing when that is null, leaving just the row's
 * caption. An omitted `custom` counts as false.
 */
function Bar(props: { state: OnboardingState; custom?: boolean }) {
  const model = onboardingAppBarModel(props.state, { custom: props.custom === true, chatAvailable: true });
  return model === null ? null : <OnboardingAppBarView model={model} messenger={null} startFrom={null} />;
}

/** The onboarding's bars by step (chat switched on) and the leave dialog behind the close button. */
export function KovaOnboardingBars() {
  // Shared by the plain cart row and the connected one, so both show the same step at 0.18.
  const cart = stepState(OnboardingStep.cart, 0.18);
  return (
    <div className="gallery-card" style={{ display: "grid", gap: 12 }}>
      <Row label="Üdvözlés: címsor, csak bezárás">
        <Bar state={stepState(OnboardingStep.welcome, 0)} />
      </Row>
      <Row label="Kosár: haladás, chat és bezárás">
        <Bar state={cart} />
      </Row>
      <Row label="Betöltés közben: a chat letiltva">
        <Bar state={stepState(OnboardingStep.kyc, 0.71)} custom />
      </Row>
      <Row label="A folyamatban: a bezárás a kilépés párbeszédét nyitja">
        <AnalyticsBlocProvider bloc={silentAnalytics}>
          <OnboardingBlocProvider bloc={flowAt(cart)}>
            <OnboardingMessenger>
              <OnboardingAppBar>{getDefaultAppBar()}</OnboardingAppBar>
            </OnboardingMessenger>
          </OnboardingBlocProvider>
        </AnalyticsBlocProvider>
      </Row>
    </div>
  );
}

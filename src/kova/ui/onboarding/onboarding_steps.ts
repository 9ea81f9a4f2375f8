import { defineEnum, type EnumOf } from "@/platform/lang";
import {
  OnboardingAppBarAction,
  OnboardingAppBarActionState,
  OnboardingAppBarConfig,
  OnboardingAppBarType,
} from "./onboarding_app_bar_config";

export const OnboardingStep = defineEnum("OnboardingStep", [
  "welcome",
  "cart",
  "account",
  "kyc",
  "delivery",
  "order_summary",
  "payment",
]);
export type OnboardingStep = EnumOf<typeof OnboardingStep>;

/** One step of the flow: its page names, where its progress begins and its bar. */
export class OnboardingStepConfiguration {
  readonly step: OnboardingStep;
  /** Sent as the step's page-visit and screen-view name. */
  readonly pageName: string;
  /** The marketing event name of the step; informative only. */
  readonly eventName: string;
  /** The flow progress (0..1) at which the step begins. */
  readonly progressBase: number;
  readonly appBarConfig: OnboardingAppBarConfig | null;

  constructor(options: {
    step: OnboardingStep;
    pageName: string;
    eventName: string;
    progressBase: number;
    appBarConfig?: OnboardingAppBarConfig | null;
  }) {
    this.step = options.step;
    this.pageName = options.pageName;
    this.eventName = options.eventName;
    this.progressBase = options.progressBase;
    this.appBarConfig = options.appBarConfig ?? null;
  }
}

const HELLO = "kova_simplified_card_hello";

const progressBar = (title: string | null = null) =>
  new OnboardingAppBarConfig({
    type: OnboardingAppBarType.progress,
    leadingActions: new Map([[OnboardingAppBarAction.chat, OnboardingAppBarActionState.enabled]]),
    title,
  });

const step = (
  s: OnboardingStep,
  pageName: string,
  eventName: string,
  progressBase: number,
  appBarConfig: OnboardingAppBarConfig | null,
) =>
  Object.freeze(
    new OnboardingStepConfiguration({ step: s, pageName, eventName, progressBase, appBarConfig }),
  );

/** The sales onboarding's steps in their order. */
export const DEFAULT_ONBOARDING_STEPS: readonly OnboardingStepConfiguration[] = Object.freeze([
  step(
    OnboardingStep.welcome,
    "kova_salesv2_onboarding_step1",
    "pimo_onboarding_started",
    0.0,
    new OnboardingAppBarConfig({ type: OnboardingAppBarType.text, title: HELLO }),
  ),
  // A progress bar does not show its title.
  step(OnboardingStep.cart, "kova_salesv2_cart", "pimo_cart", 0.1, progressBar(HELLO)),
  step(OnboardingStep.account, "kova_salesv2_account", "pimo_account_creation", 0.26, progressBar()),
  step(OnboardingStep.kyc, "unknown", "unknown", 0.42, progressBar()),
  step(OnboardingStep.delivery, "kova_salesv2_delivery", "unknown", 0.74, progressBar()),
  step(OnboardingStep.order_summary, "kova_salesv2_approve_order", "pimo_order_summary", 1.0, progressBar()),
  step(OnboardingStep.payment, "kova_salesv2_redirect_to_payment", "unknown", 1.0, null),
]);

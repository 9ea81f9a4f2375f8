import { defineEnum, type EnumOf } from "@/platform/lang";

export const OnboardingAppBarType = defineEnum("OnboardingAppBarType", ["text", "progress"]);
export type OnboardingAppBarType = EnumOf<typeof OnboardingAppBarType>;

export const OnboardingAppBarAction = defineEnum("OnboardingAppBarAction", ["chat", "close"]);
export type OnboardingAppBarAction = EnumOf<typeof OnboardingAppBarAction>;

export const OnboardingAppBarActionState = defineEnum("OnboardingAppBarActionState", [
  "enabled",
  "hidden",
  "disabled",
]);
export type OnboardingAppBarActionState = EnumOf<typeof OnboardingAppBarActionState>;

/** Actions of one side of the bar in display order. */
export type OnboardingAppBarActions = ReadonlyMap<OnboardingAppBarAction, OnboardingAppBarActionState>;

const TRAILING_ACTIONS: OnboardingAppBarActions = new Map([
  [OnboardingAppBarAction.close, OnboardingAppBarActionState.enabled],
]);

/** What the bar of an onboarding step shows. The close button always stands on the trailing side. */
export class OnboardingAppBarConfig {
  readonly type: OnboardingAppBarType;
  readonly leadingActions: OnboardingAppBarActions | null;
  /** The text key of a text bar's title. */
  readonly title: string | null;
  readonly trailingActions: OnboardingAppBarActions = TRAILING_ACTIONS;

  constructor(options: {
    type: OnboardingAppBarType;
    leadingActions?: OnboardingAppBarActions | null;
    title?: string | null;
  }) {
    this.type = options.type;
    this.leadingActions = options.leadingActions ?? null;
    this.title = options.title ?? null;
  }

  copyWith(leadingActions?: OnboardingAppBarActions | null): OnboardingAppBarConfig {
    return new OnboardingAppBarConfig({
      type: this.type,
      leadingActions: leadingActions ?? this.leadingActions,
      title: this.title,
    });
  }
}

/** A copy of the actions in the same order, every one disabled; none for none. */
export function allActionsDisabled(actions: OnboardingAppBarActions | null): OnboardingAppBarActions | null {
  if (actions === null) return null;
  return new Map([...actions.keys()].map((action) => [action, OnboardingAppBarActionState.disabled]));
}

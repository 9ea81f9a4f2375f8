import type {
  ConsentEntity,
  ConsentGroupItemOption,
  ConsentGroupItemSubItem,
  ConsentOptionsGroupEntity,
  ConsentSubItemsGroupEntity,
} from "@/kova/domain/shared/consent/consent_entity";
import { ConsentProvisionType } from "@/kova/domain/shared/consent/consent_entity";
import {
  ConsentAcceptAllEvent,
  type ConsentBloc,
  ConsentDeclineAllEvent,
  ConsentInitialize,
  ConsentLoaded,
  ConsentSetGroupItemEvent,
  ConsentSetGroupToDeclineEvent,
  ConsentSetOptionItemEvent,
  type ConsentState,
  ConsentSubmitError,
  type ConsentSubmitErrorType,
  ConsentSubmitInProgress,
  ConsentUnselectEvent,
} from "@/kova/feature/consent/consent_bloc";
import { useConsentBloc } from "@/kova/feature/consent/consent_bloc_provider";
import { OnboardingCancel, useOnboardingBloc } from "@/kova/ui/onboarding/onboarding_bloc";
import { useBlocState } from "@/utility/use_bloc_state";

/** What the consent summary card shows. */
export type ConsentCardState =
  | { readonly kind: "skeleton" }
  | { readonly kind: "nothing" }
  | {
      readonly kind: "card";
      readonly consents: ConsentEntity;
      readonly errorType: ConsentSubmitErrorType | null;
      /** A submission runs: the card takes no taps. */
      readonly busy: boolean;
    };

export function consentCardState(state: ConsentState): ConsentCardState {
  if (state instanceof ConsentInitialize) return { kind: "skeleton" };
  if (!(state instanceof ConsentLoaded)) return { kind: "nothing" };
  return {
    kind: "card",
    consents: state.consents,
    errorType: state instanceof ConsentSubmitError ? state.type : null,
    busy: state instanceof ConsentSubmitInProgress,
  };
}

/** What the consent screen shows: the groups, or the error page while nothing is loaded. */
export type ConsentScreenState =
  { readonly kind: "loaded"; readonly consents: ConsentEntity } | { readonly kind: "error" };

export function consentScreenState(state: ConsentState): ConsentScreenState {
  return state instanceof ConsentLoaded ? { kind: "loaded", consents: state.consents } : { kind: "error" };
}

/** The answers a consent view gives; each carries the consents it was drawn from. */
export interface ConsentAnswerActions {
  chooseOption(group: ConsentOptionsGroupEntity, option: ConsentGroupItemOption): void;
  tapSubItem(group: ConsentSubItemsGroupEntity, item: ConsentGroupItemSubItem): void;
  declineGroup(group: ConsentSubItemsGroupEntity): void;
}

export interface ConsentQuickActions {
  /** Accept everything, or clear everything when all is accepted already. */
  tapAcceptAll(): void;
  /** Decline everything, or clear everything when all is declined already. */
  tapDeclineAll(): void;
  /** The own-settings box: every answer cleared. */
  tapOwnSettings(): void;
  openSettings(): void;
}

function answerActions(bloc: ConsentBloc, consents: ConsentEntity): ConsentAnswerActions {
  return {
    chooseOption: (group, option) => bloc.add(new ConsentSetOptionItemEvent(consents, group, option)),
    tapSubItem: (group, item) => bloc.add(new ConsentSetGroupItemEvent(consents, group, item)),
    declineGroup: (group) => bloc.add(new ConsentSetGroupToDeclineEvent(consents, group)),
  };
}

/** The quick card's taps on these consents; a busy card ignores every one of them. */
export function quickActions(
  bloc: ConsentBloc,
  consents: ConsentEntity,
  busy: boolean,
  openSettings: () => void,
): ConsentQuickActions {
  const unless = (action: () => void) => () => {
    if (!busy) action();
  };
  const provision = consents.provisionType;
  return {
    tapAcceptAll: unless(() =>
      bloc.add(
        provision === ConsentProvisionType.acceptAll
          ? new ConsentUnselectEvent(consents)
          : new ConsentAcceptAllEvent(consents),
      ),
    ),
    tapDeclineAll: unless(() =>
      bloc.add(
        provision === ConsentProvisionType.declineAll
          ? new ConsentUnselectEvent(consents)
          : new ConsentDeclineAllEvent(consents),
      ),
    ),
    tapOwnSettings: unless(() => bloc.add(new ConsentUnselectEvent(consents))),
    openSettings: unless(openSettings),
  };
}

/** The summary card's hook: the app's consent machine, drawn as the card's state. */
export function useConsentSummaryCard(openSettings: () => void): {
  state: ConsentCardState;
  actions: ConsentQuickActions | null;
} {
  const bloc = useConsentBloc();
  const state = consentCardState(useBlocState(bloc));
  const actions = state.kind === "card" ? quickActions(bloc, state.consents, state.busy, openSettings) : null;
  return { state, actions };
}

export interface ConsentScreenActions extends ConsentAnswerActions {
  /** The back row: every answer cleared, then the screen left. */
  back(): void;
  /** The save button: the screen left with the answers kept (only when every group is answered). */
  save(): void;
  /** The error page's button: the onboarding cancelled. */
  leave(): void;
}

export function useConsentScreen(close: () => void): {
  state: ConsentScreenState;
  actions: ConsentScreenActions;
} {
  const bloc = useConsentBloc();
  const onboarding = useOnboardingBloc();
  const state = consentScreenState(useBlocState(bloc));
  const consents = state.kind === "loaded" ? state.consents : null;
  const actions: ConsentScreenActions = {
    ...(consents === null
      ? { chooseOption: () => {}, tapSubItem: () => {}, declineGroup: () => {} }
      : answerActions(bloc, consents)),
    back: () => {
      if (consents !== null) bloc.add(new ConsentUnselectEvent(consents));
      close();
    },
    save: () => {
      if (consents?.isReadyToSubmit === true) close();
    },
    leave: () => onboarding.add(new OnboardingCancel()),
  };
  return { state, actions };
}

import { createContext, type ReactNode, useContext } from "react";
import { StateError } from "@/platform/lang";

/** What a step page of the onboarding tells the flow around it. */
export abstract class OnboardingEvent {}

/** The step is done: on to the next one. */
export class OnboardingNextStep extends OnboardingEvent {}

/** The user leaves the onboarding. */
export class OnboardingCancel extends OnboardingEvent {}

/** The onboarding flow as its step pages see it: where they add their events. */
export interface OnboardingBloc {
  add(event: OnboardingEvent): void;
}

const OnboardingBlocContext = createContext<OnboardingBloc | null>(null);

/** Gives the step pages below the onboarding flow that shows them. */
export function OnboardingBlocProvider(props: { bloc: OnboardingBloc; children?: ReactNode }) {
  return <OnboardingBlocContext value={props.bloc}>{props.children}</OnboardingBlocContext>;
}

/** The onboarding flow that shows the calling step page. */
export function useOnboardingBloc(): OnboardingBloc {
  const bloc = useContext(OnboardingBlocContext);
  if (bloc === null) throw new StateError("no onboarding flow above this step page");
  return bloc;
}

import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useWillPopGuard } from "@/platform/navigation";

/**
 * The back arrows of what a step page shows in place of its own face (the consent settings, the
 * delivery's address form). The flow's page refuses the system back; while such a face is shown
 * the system back does what its arrow does instead, the face shown last first.
 */
export class OnboardingBackActions {
  readonly #actions: (() => void)[] = [];

  /** Adds the arrow's action; the returned function removes it. */
  add(action: () => void): () => void {
    const entry = () => action();
    this.#actions.push(entry);
    return () => {
      const at = this.#actions.indexOf(entry);
      if (at >= 0) this.#actions.splice(at, 1);
    };
  }

  /** Runs the arrow of the face shown last; false when none is shown. */
  runLatest(): boolean {
    const action = this.#actions.at(-1);
    if (action === undefined) return false;
    action();
    return true;
  }
}

const OnboardingBackContext = createContext<OnboardingBackActions | null>(null);

export function OnboardingBackScope(props: { actions: OnboardingBackActions; children?: ReactNode }) {
  return <OnboardingBackContext value={props.actions}>{props.children}</OnboardingBackContext>;
}

/**
 * While the calling face is shown inside the onboarding flow with its back arrow (`action` not
 * null), the system back runs `action`, as the arrow does. Outside the flow it does nothing.
 */
export function useOnboardingBackAction(action: (() => void) | null): void {
  const actions = useContext(OnboardingBackContext);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const shown = action !== null;
  useEffect(() => (shown ? actions?.add(() => latest.current?.()) : undefined), [actions, shown]);
}

/**
 * The flow page's answer to the system back: it never leaves the flow; over a face with its own
 * back arrow it does what the arrow does. Gives the actions for `OnboardingBackScope`.
 */
export function useOnboardingBackGuard(): OnboardingBackActions {
  const [actions] = useState(() => new OnboardingBackActions());
  useWillPopGuard(() => {
    actions.runLatest();
    return false;
  });
  return actions;
}

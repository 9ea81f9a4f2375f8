/*
 * Runs the sales flow as a state machine: step pages add events, and the machine answers with
 * loading, step, error, cancelled or completed states. It keeps the current step, that step's own
 * progress and the progress of the whole flow. Handlers change the step fields first, then
 * recompute the flow progress, and only then build the state to emit, because that state is read
 * from the fields. Finding the next shown step can ask the account and cart use cases, so even a
 * plain progress update is asynchronous and can fail. The React context at the end hands one
 * machine to the pages below it.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { Cart } from "@/kova/common/model/cart";
import { SimType } from "@/kova/common/model/sim_type";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import { KovaActivationCartDeleteEvent } from "@/kova/domain/analytics/tavis/tavis_events";
import { CartException, MissingCartException } from "@/kova/domain/cart/cart_exceptions";
import type { DeleteCartUseCase, GetCartUseCase } from "@/kova/domain/cart/cart_use_cases";
import type { AccountDetailsEntity } from "@/kova/domain/shared/account/account_details_entity";
import type { GetAccountUseCase, IsLoggedInUseCase } from "@/kova/domain/shared/account/account_use_cases";
import { StateError } from "@/platform/lang";
import { delay } from "@/platform/timers";
import { Bloc, type Emitter } from "@/utility/bloc";
import type { OnboardingAppBarConfig } from "./onboarding_app_bar_config";
import {
  DEFAULT_ONBOARDING_STEPS,
  OnboardingStep,
  type OnboardingStepConfiguration,
} from "./onboarding_steps";

/** What a step page of the onboarding tells the flow around it. */
export abstract class OnboardingEvent {}

/** The flow opens (or starts again from its first shown step). */
export class OnboardingStart extends OnboardingEvent {}

/** The step is done: on to the next one. */
export class OnboardingNextStep extends OnboardingEvent {}

/** The current step starts again from its beginning. */
export class OnboardingResetStep extends OnboardingEvent {}

/** The current step's own progress, 0..1. */
export class OnboardingUpdateStepProgress extends OnboardingEvent {
  constructor(readonly progress: number) {
    super();
  }
}

/** The user leaves the onboarding. */
export class OnboardingCancel extends OnboardingEvent {}

export abstract class OnboardingState {}

export class OnboardingInitializing extends OnboardingState {}

/**
 * Stands between two steps, during a reset and while the flow is being left. A move keeps the bar
 * and progress of the step being left; leaving passes a null bar and 0.
 */
export class OnboardingLoading extends OnboardingState {
  constructor(
    readonly appBarConfig: OnboardingAppBarConfig | null,
    readonly progress: number,
  ) {
    super();
  }
}

export class OnboardingInProgress extends OnboardingState {
  constructor(
    readonly step: OnboardingStep,
    readonly appBarConfig: OnboardingAppBarConfig | null,
    /** The flow's progress. */
    readonly progress: number,
    readonly pageName: string,
  ) {
    super();
  }
}

export class OnboardingError extends OnboardingState {
  /** The error before any step could be shown; one instance, so that it is not shown twice. */
  static readonly atStart = new OnboardingError(null, 0.0);

  constructor(
    readonly appBarConfig: OnboardingAppBarConfig | null,
    readonly progress: number,
  ) {
    super();
  }
}

/**
 * Final state of a left flow. The two flags are independent inputs for choosing the exit: the
 * first says whether to go to the host, the second whether account details could be read.
 */
export class OnboardingCancelled extends OnboardingState {
  constructor(
    readonly redirectToNative: boolean,
    readonly hasAccount: boolean,
  ) {
    super();
  }

  /** The account has no Kova subscription, or no account is known: the flow leaves for the host. */
  get notKovaSubscriber(): boolean {
    return this.redirectToNative;
  }

  /** Account details were found. */
  get accountKnown(): boolean {
    return this.hasAccount;
  }
}

export class OnboardingCompleted extends OnboardingState {
  /**
   * Null when the cart could not be read at the end; the flow still counts as completed.
   */
  constructor(readonly cart: Cart | null) {
    super();
  }
}

/** Below 0 gives 0, above 1 gives 1, a value that is not a number gives 1. */
export function clampStepProgress(progress: number): number {
  // Needed as its own case: Math.max and Math.min pass NaN through, and it would then spread into
  // the flow's progress.
  if (Number.isNaN(progress)) return 1;
  return Math.min(1, Math.max(0, progress));
}

/**
 * Recognises the missing cart both thrown directly and wrapped one level deep as the cause of a
 * CartException. Deeper nesting does not match.
 */
function isMissingCart(error: unknown): boolean {
  return (
    error instanceof MissingCartException ||
    (error instanceof CartException && error.cause instanceof MissingCartException)
  );
}

/**
 * The sales onboarding: the order of its steps, which of them are skipped (decided anew at every
 * question, as the account and the cart change), the progress of the whole flow and its end.
 */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  readonly #steps: readonly OnboardingStepConfiguration[];
  #currentStep: OnboardingStepConfiguration | null = null;
  #flowProgress = 0;
  /**
   * Share of the current step already done, 0 to 1. It goes back to 0 when the next step is
   * entered or the current one is reset, and scales the step's part of the flow progress.
   */
  #stepProgress = 0;

  constructor(
    private readonly getAccount: GetAccountUseCase,
    private readonly isLoggedIn: IsLoggedInUseCase,
    private readonly getCart: GetCartUseCase,
    private readonly deleteCart: DeleteCartUseCase,
    private readonly addAnalyticsEvent: AddAnalyticsEventUseCase,
    steps: readonly OnboardingStepConfiguration[] | null = null,
  ) {
    super(new OnboardingInitializing());
    // Only null or a left-out argument selects the default steps; an empty list is kept, and
    // starting then ends in the start error.
    this.#steps = steps ?? DEFAULT_ONBOARDING_STEPS;
    this.on(OnboardingStart, (_, emit) => this.#onStart(emit));
    this.on(OnboardingNextStep, (_, emit) => this.#onNextStep(emit));
    this.on(OnboardingResetStep, (_, emit) => this.#onResetStep(emit));
    this.on(OnboardingUpdateStepProgress, (event, emit) => this.#onUpdateStepProgress(event, emit));
    this.on(OnboardingCancel, (_, emit) => this.#onCancel(emit));
  }

  get steps(): readonly OnboardingStepConfiguration[] {
    return this.#steps;
  }

  /**
   * Walks the list after the given step and returns the first one that should be shown, or null
   * when none is left. Null as the start gives index -1, so the search begins at 0. The lookup
   * compares by identity, so the argument has to be an element of this same list.
   */
  async #getNextStep(from: OnboardingStepConfiguration | null): Promise<OnboardingStepConfiguration | null> {
    const index = from === null ? -1 : this.#steps.indexOf(from);
    if (index >= this.#steps.length - 1) return null;
    for (const candidate of this.#steps.slice(index + 1)) {
      // Awaited one by one, so a later step's account or cart is not queried once an earlier step
      // qualifies.
      if (await this.#shouldShowStep(candidate)) return candidate;
    }
    return null;
  }

  /**
   * Only the account and delivery steps depend on outside data; other steps are shown
   * unconditionally and need no request.
   */
  #shouldShowStep(configuration: OnboardingStepConfiguration): Promise<boolean> | boolean {
    if (configuration.step === OnboardingStep.account) return this.#shouldShowAccountStep();
    if (configuration.step === OnboardingStep.delivery) return this.#shouldShowDeliveryStep();
    return true;
  }

  async #shouldShowAccountStep(): Promise<boolean> {
    const account = await this.getAccount.execute();
    // Skips the account step only for an account that is known and logged in.
    return account === null || !this.isLoggedIn.execute(account);
  }

  async #shouldShowDeliveryStep(): Promise<boolean> {
    const cart = await this.getCart.execute();
    // Only a physical SIM has something to deliver. A failing cart read is not caught here, so it
    // fails the move or progress update that asked.
    return cart.simType === SimType.physical;
  }

  /**
   * Maps the step's own progress onto the stretch between its base and the base of the next step
   * that will be shown, or 1 after the last. With bases 0.2 and 0.4 and a step progress of 0.5 the
   * result is 0.2 + 0.2 * 0.5 = 0.3. Skipped steps widen the stretch, since the next shown base
   * lies further on.
   */
  async #updateFlowProgress(): Promise<void> {
    const current = this.#currentStep;
    if (current === null) throw new StateError("the onboarding has no current step");
    const next = await this.#getNextStep(current);
    const nextBase = next?.progressBase ?? 1.0;
    this.#flowProgress = current.progressBase + (nextBase - current.progressBase) * this.#stepProgress;
  }

  #inProgress(): OnboardingInProgress {
    // The cast holds because each caller awaits the progress update first, and that throws while
    // no step is set.
    const current = this.#currentStep as OnboardingStepConfiguration;
    return new OnboardingInProgress(current.step, current.appBarConfig, this.#flowProgress, current.pageName);
  }

  #errorOfCurrentStep(): OnboardingError {
    return new OnboardingError(this.#currentStep?.appBarConfig ?? null, this.#flowProgress);
  }

  async #onStart(emit: Emitter<OnboardingState>): Promise<void> {
    try {
      const first = await this.#getNextStep(null);
      // Reached with an empty list or when each step is skipped. It is recorded as an error
      // because a flow without a page cannot go on.
      if (first === null) {
        this.addError(new StateError("No step can be selected as first"));
        emit(OnboardingError.atStart);
        return;
      }
      this.#currentStep = first;
      await this.#updateFlowProgress();
      emit(this.#inProgress());
    } catch (error) {
      this.addError(error);
      emit(OnboardingError.atStart);
    }
  }

  async #onNextStep(emit: Emitter<OnboardingState>): Promise<void> {
    try {
      // Emitted before the search, which may wait for account or cart requests, so the finished
      // step does not stay on screen meanwhile.
      emit(new OnboardingLoading(this.#currentStep?.appBarConfig ?? null, this.#flowProgress));
      const next = await this.#getNextStep(this.#currentStep);
      if (next === null) {
        await this.#finish(emit);
        return;
      }
      this.#currentStep = next;
      // Must come before the recomputation; otherwise the new step would start with the old step's
      // share already filled in.
      this.#stepProgress = 0;
      await this.#updateFlowProgress();
      emit(this.#inProgress());
    } catch (error) {
      this.addError(error);
      // If the search failed, the current step is still the old one, so the error carries that
      // step's bar and a later event continues from it.
      emit(this.#errorOfCurrentStep());
    }
  }

  async #finish(emit: Emitter<OnboardingState>): Promise<void> {
    let cart: Cart | null = null;
    try {
      cart = await this.getCart.execute();
    } catch (error) {
      // A failed cart read is only recorded: the last step is already done, so completion must not
      // depend on it.
      this.addError(error);
    }
    emit(new OnboardingCompleted(cart));
  }

  async #onResetStep(emit: Emitter<OnboardingState>): Promise<void> {
    try {
      emit(new OnboardingLoading(this.#currentStep?.appBarConfig ?? null, this.#flowProgress));
      this.#stepProgress = 0;
      // The loading state stays at least this long, so the page visibly starts again.
      await Promise.all([delay(100), this.#updateFlowProgress()]);
      emit(this.#inProgress());
    } catch (error) {
      this.addError(error);
      emit(this.#errorOfCurrentStep());
    }
  }

  async #onUpdateStepProgress(
    event: OnboardingUpdateStepProgress,
    emit: Emitter<OnboardingState>,
  ): Promise<void> {
    try {
      this.#stepProgress = clampStepProgress(event.progress);
      await this.#updateFlowProgress();
      emit(this.#inProgress());
    } catch (error) {
      // Records the failure without emitting, so a failed recomputation leaves the current page
      // standing instead of replacing it with the error page.
      this.addError(error);
    }
  }

  /**
   * Leaving goes through even when single requests fail: the cart read, the account read and the
   * deletion each have their own catch. The order matters, since the analytics event needs the
   * cart and account before the cart is deleted.
   */
  async #onCancel(emit: Emitter<OnboardingState>): Promise<void> {
    try {
      emit(new OnboardingLoading(null, 0.0));
      let cart: Cart | null = null;
      try {
        cart = await this.getCart.execute();
      } catch (error) {
        // Leaving before a cart exists is ordinary, so that case is not recorded; other failures
        // are.
        if (!isMissingCart(error)) this.addError(error);
      }
      let account: AccountDetailsEntity | null = null;
      try {
        account = await this.getAccount.execute();
      } catch {
        account = null;
      }
      const loggedIn = account === null ? false : this.isLoggedIn.execute(account);
      this.addAnalyticsEvent.execute(
        new KovaActivationCartDeleteEvent(cart, loggedIn, account?.email ?? null),
      );
      // Without a cart that could be read there is no deletion request.
      if (cart !== null) {
        try {
          await this.deleteCart.execute();
        } catch (error) {
          this.addError(error);
        }
      }
      // An unknown account or one without a primary number counts as not Kova, so such a user is
      // sent to the host.
      const isKova = account?.primaryNumber?.isKova ?? false;
      emit(new OnboardingCancelled(!isKova, account !== null));
    } catch (error) {
      this.addError(error);
      emit(OnboardingError.atStart);
    }
  }
}

/**
 * The null default marks a place outside the flow: one hook turns it into an error, the other
 * passes it on.
 */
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

/** The onboarding flow above, or none outside it. */
export function useMaybeOnboardingBloc(): OnboardingBloc | null {
  return useContext(OnboardingBlocContext);
}

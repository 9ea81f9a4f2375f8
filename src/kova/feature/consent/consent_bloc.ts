import {
  type ConsentEntity,
  ConsentFlow,
  ConsentGroupDeclineAllEntity,
  type ConsentGroupItemOption,
  type ConsentGroupItemSubItem,
  ConsentHandleAllEntity,
  ConsentItemType,
  ConsentOptionsGroupEntity,
  ConsentSetOptionGroupEntity,
  ConsentSetSubitemEntity,
  ConsentSubItemsGroupEntity,
  ConsentSubmitEntity,
} from "@/kova/domain/shared/consent/consent_entity";
import type {
  ConsentHandleAllUseCase,
  ConsentSetGroupToDeclineUseCase,
  ConsentSetOptionGroupUseCase,
  ConsentSetSubitemUseCase,
  GetConsentUseCase,
  SubmitConsentUseCase,
} from "@/kova/domain/shared/consent/consent_use_cases";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { Bloc, type Emitter } from "@/utility/bloc";

// Events -----------------------------------------------------------------------------------------

export abstract class ConsentEvent {}

/** Loads the consents anew (every time the identity check opens); earlier answers are dropped. */
export class GetConsentEvent extends ConsentEvent {
  constructor(readonly flow: ConsentFlow) {
    super();
  }
}

/** An event that carries the consents the view shows. */
export abstract class ConsentEventWithData extends ConsentEvent {
  constructor(readonly consents: ConsentEntity) {
    super();
  }
}

export class ConsentAcceptAllEvent extends ConsentEventWithData {}

export class ConsentDeclineAllEvent extends ConsentEventWithData {}

/** Clears every answer. */
export class ConsentUnselectEvent extends ConsentEventWithData {}

export class ConsentSetOptionItemEvent extends ConsentEventWithData {
  constructor(
    consents: ConsentEntity,
    readonly group: ConsentOptionsGroupEntity,
    readonly option: ConsentGroupItemOption,
  ) {
    super(consents);
  }
}

export class ConsentSetGroupItemEvent extends ConsentEventWithData {
  constructor(
    consents: ConsentEntity,
    readonly group: ConsentSubItemsGroupEntity,
    readonly item: ConsentGroupItemSubItem,
  ) {
    super(consents);
  }
}

export class ConsentSetGroupToDeclineEvent extends ConsentEventWithData {
  constructor(
    consents: ConsentEntity,
    readonly group: ConsentSubItemsGroupEntity,
  ) {
    super(consents);
  }
}

export class ConsentSubmitEvent extends ConsentEventWithData {
  constructor(
    consents: ConsentEntity,
    readonly flow: ConsentFlow,
  ) {
    super(consents);
  }
}

// States -----------------------------------------------------------------------------------------

export abstract class ConsentState {
  equals(other: unknown): boolean {
    return other instanceof ConsentState && other.constructor === this.constructor;
  }
}

/** The consents are being loaded (also the first state). */
export class ConsentInitialize extends ConsentState {}

export class ConsentInitializeError extends ConsentState {}

/** A state that carries the consents. */
export abstract class ConsentLoaded extends ConsentState {
  constructor(readonly consents: ConsentEntity) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as ConsentLoaded).consents.equals(this.consents);
  }
}

/** Loaded, or every answer cleared. */
export class ConsentUnanswered extends ConsentLoaded {}

/** At least one answer was given. */
export class ConsentAnswered extends ConsentLoaded {}

export class ConsentSubmitInProgress extends ConsentLoaded {}

export class ConsentSubmitSuccess extends ConsentLoaded {}

export const ConsentSubmitErrorType = defineEnum("ConsentSubmitErrorType", ["needAccept", "error"]);
export type ConsentSubmitErrorType = EnumOf<typeof ConsentSubmitErrorType>;

/**
 * `needAccept`: not every question is answered; `error`: the answers were not stored. Two of them
 * with equal consents are equal whatever their types: every submit passes through
 * `ConsentSubmitInProgress` first, so each one is still shown.
 */
export class ConsentSubmitError extends ConsentLoaded {
  constructor(
    consents: ConsentEntity,
    readonly type: ConsentSubmitErrorType,
  ) {
    super(consents);
  }
}

// The machine ------------------------------------------------------------------------------------

/**
 * The onboarding consents: loads them, applies each answer through the consent use cases and
 * submits them. One instance serves the whole app.
 *
 * Answers run one after another, each on the consents the machine holds when its turn comes (the
 * event's own consents only while none are loaded), and the question or sub-item it names is
 * looked up there by name. Two quick taps therefore both count, whatever the views sent.
 */
export class ConsentBloc extends Bloc<ConsentEvent, ConsentState> {
  #answers: Promise<void> = Promise.resolve();

  constructor(
    private readonly getConsent: GetConsentUseCase,
    private readonly submitConsent: SubmitConsentUseCase,
    private readonly handleAll: ConsentHandleAllUseCase,
    private readonly setGroupToDecline: ConsentSetGroupToDeclineUseCase,
    private readonly setSubitem: ConsentSetSubitemUseCase,
    private readonly setOptionGroup: ConsentSetOptionGroupUseCase,
  ) {
    super(new ConsentInitialize());
    this.on(GetConsentEvent, (_, emit) => this.#onGet(emit));
    this.on(ConsentSubmitEvent, (event, emit) => this.#onSubmit(event, emit));
    const all = (type: ConsentItemType | null) => (consents: ConsentEntity) =>
      this.handleAll.execute(new ConsentHandleAllEntity(consents, type));
    this.#answer(ConsentAcceptAllEvent, ConsentAnswered, () => all(ConsentItemType.accept));
    this.#answer(ConsentDeclineAllEvent, ConsentAnswered, () => all(ConsentItemType.decline));
    this.#answer(ConsentUnselectEvent, ConsentUnanswered, () => all(null));
    this.#answer(ConsentSetOptionItemEvent, ConsentAnswered, (event) => (consents) => {
      const group = current(consents, event.group, ConsentOptionsGroupEntity);
      return this.setOptionGroup.execute(new ConsentSetOptionGroupEntity(consents, group, event.option));
    });
    this.#answer(ConsentSetGroupItemEvent, ConsentAnswered, (event) => (consents) => {
      const group = current(consents, event.group, ConsentSubItemsGroupEntity);
      const item = group.subItems.find((each) => each.name === event.item.name) ?? event.item;
      return this.setSubitem.execute(new ConsentSetSubitemEntity(consents, group, item));
    });
    this.#answer(ConsentSetGroupToDeclineEvent, ConsentAnswered, (event) => (consents) => {
      const group = current(consents, event.group, ConsentSubItemsGroupEntity);
      return this.setGroupToDecline.execute(new ConsentGroupDeclineAllEntity(consents, group));
    });
  }

  async #onGet(emit: Emitter<ConsentState>): Promise<void> {
    emit(new ConsentInitialize());
    try {
      const consents = await this.getConsent.execute();
      emit(consents === null ? new ConsentInitializeError() : new ConsentUnanswered(consents));
    } catch (error) {
      this.addError(error);
      emit(new ConsentInitializeError());
    }
  }

  async #onSubmit(event: ConsentSubmitEvent, emit: Emitter<ConsentState>): Promise<void> {
    const { consents } = event;
    emit(new ConsentSubmitInProgress(consents));
    if (!consents.isReadyToSubmit) {
      emit(new ConsentSubmitError(consents, ConsentSubmitErrorType.needAccept));
      return;
    }
    try {
      const stored: unknown = await this.submitConsent.execute(
        new ConsentSubmitEntity(ConsentFlow.onboarding, consents.toSubmit),
      );
      if (typeof stored !== "boolean") throw new TypeError("the consent submit gave no truth value");
      emit(
        stored
          ? new ConsentSubmitSuccess(consents)
          : new ConsentSubmitError(consents, ConsentSubmitErrorType.error),
      );
    } catch (error) {
      this.addError(error);
      emit(new ConsentSubmitError(consents, ConsentSubmitErrorType.error));
    }
  }

  /** Registers an answer: queued behind the answers before it, applied to the consents held then. */
  #answer<T extends ConsentEventWithData>(
    type: abstract new (...args: never[]) => T,
    result: new (consents: ConsentEntity) => ConsentLoaded,
    edit: (event: T) => (consents: ConsentEntity) => Promise<ConsentEntity>,
  ): void {
    this.on(type, (event, emit) => {
      const turn = this.#answers.then(async () => {
        const held = this.state instanceof ConsentLoaded ? this.state.consents : event.consents;
        try {
          emit(new result(await edit(event)(held)));
        } catch (error) {
          // The answer is not shown; the state stays as it was.
          this.addError(error);
        }
      });
      this.#answers = turn;
      return turn;
    });
  }
}

/** The question of that name in the held consents; the one the view sent when there is none. */
function current<G extends ConsentOptionsGroupEntity | ConsentSubItemsGroupEntity>(
  consents: ConsentEntity,
  sent: G,
  kind: abstract new (...args: never[]) => G,
): G {
  const found = consents.groups.find((group) => group.name === sent.name && group instanceof kind);
  return (found as G | undefined) ?? sent;
}

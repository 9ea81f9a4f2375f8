import { defineEnum, type EnumOf } from "@/platform/lang";
import { Bloc } from "@/utility/bloc";

/** The card change's steps, in their order. */
export const PaymentRegistrationStep = defineEnum("PaymentRegistrationStep", [
  "manageCardInfo",
  "manageCard",
]);
export type PaymentRegistrationStep = EnumOf<typeof PaymentRegistrationStep>;

/** The numbered points of the information step. */
export const CardStep = defineEnum("CardStep", ["enterNewCardDetails", "cardValidationFee", "refundFee"]);
export type CardStep = EnumOf<typeof CardStep>;

export abstract class PaymentRegistrationState {
  /** Whether the customer has a saved card (a change) or not (a first card). */
  constructor(readonly hasUserCardFromEvent: boolean) {}
  equals(other: unknown): boolean {
    return (
      other instanceof PaymentRegistrationState &&
      other.constructor === this.constructor &&
      other.hasUserCardFromEvent === this.hasUserCardFromEvent
    );
  }
}
export class PaymentRegistrationInitial extends PaymentRegistrationState {
  constructor() {
    super(false);
  }
}
export class PaymentRegistrationManageCardInfo extends PaymentRegistrationState {}
export class PaymentRegistrationManageCard extends PaymentRegistrationState {}

export abstract class PaymentRegistrationEvent {}
export class PaymentRegistrationInit extends PaymentRegistrationEvent {
  constructor(readonly hasUserCard: boolean) {
    super();
  }
}
export class PaymentRegistrationGoNextPage extends PaymentRegistrationEvent {}
export class PaymentRegistrationGoPreviousPage extends PaymentRegistrationEvent {}

const STEPS = [PaymentRegistrationStep.manageCardInfo, PaymentRegistrationStep.manageCard] as const;

/** The card change's step: the information step, then the payment step. One per flow. */
export class PaymentRegistrationBloc extends Bloc<PaymentRegistrationEvent, PaymentRegistrationState> {
  #index = 0;

  constructor() {
    super(new PaymentRegistrationInitial());
    this.on(PaymentRegistrationInit, (event, emit) => {
      emit(this.#stateOf(STEPS[0], event.hasUserCard));
    });
    this.on(PaymentRegistrationGoNextPage, (_, emit) => {
      if (this.#index >= STEPS.length - 1) return;
      this.#index += 1;
      emit(this.#stateOf(STEPS[this.#index]));
    });
    this.on(PaymentRegistrationGoPreviousPage, (_, emit) => {
      if (this.#index <= 0) return;
      this.#index -= 1;
      emit(this.#stateOf(STEPS[this.#index]));
    });
  }

  get stepIndex(): number {
    return this.#index;
  }

  #stateOf(
    step: PaymentRegistrationStep | undefined,
    hasUserCard = this.state.hasUserCardFromEvent,
  ): PaymentRegistrationState {
    return step === PaymentRegistrationStep.manageCard
      ? new PaymentRegistrationManageCard(hasUserCard)
      : new PaymentRegistrationManageCardInfo(hasUserCard);
  }
}

/** The flow's texts by whether the customer has a card. */
export function paymentRegistrationTexts(hasUserCard: boolean) {
  return hasUserCard
    ? {
        pageTitle: "kova_credit_card_exchange_page_title",
        boxTitle: "kova_credit_card_exchange_process_title",
        points: [
          "kova_credit_card_exchange_process_step1",
          "kova_credit_card_exchange_process_step2",
          "kova_credit_card_exchange_process_step3",
        ],
        button: "kova_credit_card_exchange_btn",
        sheetButton: "kova_next_to_credit_card_change_btn",
        successText: "kova_credit_card_exchange_success_text",
        errorText: "kova_credit_card_exchange_error_text",
      }
    : {
        pageTitle: "kova_add_credit_card",
        boxTitle: "kova_add_credit_card_process_title",
        points: [
          "kova_add_credit_card_process_step1",
          "kova_add_credit_card_process_step2",
          "kova_add_credit_card_process_step3",
        ],
        button: "kova_add_credit_card_btn",
        sheetButton: "kova_add_card_next_btn",
        successText: "kova_credit_add_card_success_text",
        errorText: "kova_credit_add_card_error_text",
      };
}

/**
 * The error screen's text: a failure with a key shows the change text for an empty key and the
 * first-card text for any other (the key's own text is never shown); without a key, the text of
 * the flow.
 */
export function paymentRegistrationErrorText(errorKey: string | null, hasUserCard: boolean): string {
  if (errorKey !== null)
    return errorKey === "" ? "kova_credit_card_exchange_error_text" : "kova_credit_add_card_error_text";
  return paymentRegistrationTexts(hasUserCard).errorText;
}

/*
 * Feeds event sequences to the payment registration bloc and compares the states it publishes and
 * the step it ends on. The helper run listens first and then adds the events one by one, while
 * name turns each state into a short string. The error text function is checked separately,
 * without a bloc.
 */
import { describe, expect, it } from "vitest";
import {
  PaymentRegistrationBloc,
  type PaymentRegistrationEvent,
  PaymentRegistrationGoNextPage,
  PaymentRegistrationGoPreviousPage,
  PaymentRegistrationInit,
  type PaymentRegistrationState,
  paymentRegistrationErrorText,
} from "./payment_registration_bloc";

/**
 * A zero timeout runs after the pending promise callbacks, so an event's handler and the delivery
 * of its state are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const next = () => new PaymentRegistrationGoNextPage();
const previous = () => new PaymentRegistrationGoPreviousPage();
const init = (hasUserCard: boolean) => new PaymentRegistrationInit(hasUserCard);
/**
 * Drops the common class prefix and adds the card flag, so a PaymentRegistrationManageCard with
 * true reads "ManageCard(true)".
 */
const name = (state: PaymentRegistrationState) =>
  `${state.constructor.name.replace("PaymentRegistration", "")}(${String(state.hasUserCardFromEvent)})`;

/**
 * The initial state is not in the list, as the expected sequences show. Settling after each event
 * ties every published state to one event.
 */
async function run(events: readonly PaymentRegistrationEvent[]) {
  const bloc = new PaymentRegistrationBloc();
  const states: string[] = [];
  bloc.stream.listen((state) => states.push(name(state)));
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
  return { states, bloc };
}

describe("the card change's steps", () => {
  it.each([
    ["init with a card", [init(true)], ["ManageCardInfo(true)"], 0],
    ["init for a first card", [init(false)], ["ManageCardInfo(false)"], 0],
    [
      "previous on the information step publishes nothing",
      [init(true), previous()],
      ["ManageCardInfo(true)"],
      0,
    ],
    [
      "next goes to the payment step",
      [init(false), next()],
      ["ManageCardInfo(false)", "ManageCard(false)"],
      1,
    ],
    [
      "next on the payment step publishes nothing",
      [init(true), next(), next()],
      ["ManageCardInfo(true)", "ManageCard(true)"],
      1,
    ],
    [
      "the error screen's close comes back with the same texts",
      [init(false), next(), previous()],
      ["ManageCardInfo(false)", "ManageCard(false)", "ManageCardInfo(false)"],
      0,
    ],
    [
      "a second start after the close is a new payment step",
      [init(true), next(), previous(), next()],
      ["ManageCardInfo(true)", "ManageCard(true)", "ManageCardInfo(true)", "ManageCard(true)"],
      1,
    ],
  ] as const)("%s", async (_name, events, expected, index) => {
    const { states, bloc } = await run(events);
    expect(states).toEqual(expected);
    // An ignored event must leave the index alone too: init, next, next ends on 1.
    expect(bloc.stepIndex).toBe(index);
  });

  it("before init the flow starts without a card and on the first step", () => {
    const bloc = new PaymentRegistrationBloc();
    expect(name(bloc.state)).toBe("Initial(false)");
    expect(bloc.stepIndex).toBe(0);
  });

  it.each([
    [null, true, "kova_credit_card_exchange_error_text"],
    [null, false, "kova_credit_add_card_error_text"],
    ["kova_err_kova_order_in_progress_cards", true, "kova_credit_add_card_error_text"],
    ["kova_err_kova_order_in_progress_cards", false, "kova_credit_add_card_error_text"],
    ["", false, "kova_credit_card_exchange_error_text"],
  ])("the error text of key %s with a card %s is %s", (key, hasUserCard, text) => {
    // An empty key and no key are different cases. Null follows the flow, while an empty key gives
    // the change text even for a first card.
    expect(paymentRegistrationErrorText(key, hasUserCard)).toBe(text);
  });
});

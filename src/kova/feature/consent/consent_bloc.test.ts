/*
 * Drives the onboarding consent machine with events and compares the states it emits, the errors
 * it reports and the entities it submits. machine() wires the use cases to a stub repository and
 * starts the recording; loaded() also performs the first load and empties the recorded states, so
 * a test sees just what its own events cause. Events are handled asynchronously, so each step
 * settles before its outcome is read. Bloc.observer is shared by all blocs, so machine() replaces
 * it and afterEach puts a silent one back.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  type ConsentEntity,
  ConsentFlow,
  type ConsentOptionsGroupEntity,
  type ConsentSubItemsGroupEntity,
  type ConsentSubmitEntity,
} from "@/kova/domain/shared/consent/consent_entity";
import {
  ConsentHandleAllUseCase,
  ConsentSetGroupToDeclineUseCase,
  ConsentSetOptionGroupUseCase,
  ConsentSetSubitemUseCase,
  GetConsentUseCase,
  SubmitConsentUseCase,
} from "@/kova/domain/shared/consent/consent_use_cases";
import {
  ACCEPT,
  answersOf,
  DECLINE,
  threeGroups,
} from "@/kova/domain/shared/consent/testing/consent_fixture";
import { Completer } from "@/platform/lang";
import { Bloc } from "@/utility/bloc";
import {
  ConsentAcceptAllEvent,
  ConsentAnswered,
  ConsentBloc,
  ConsentDeclineAllEvent,
  ConsentInitialize,
  ConsentLoaded,
  ConsentSetGroupItemEvent,
  ConsentSetGroupToDeclineEvent,
  ConsentSetOptionItemEvent,
  type ConsentState,
  ConsentSubmitError,
  ConsentSubmitErrorType,
  ConsentSubmitEvent,
  ConsentSubmitInProgress,
  ConsentSubmitSuccess,
  ConsentUnanswered,
  ConsentUnselectEvent,
  GetConsentEvent,
} from "./consent_bloc";

/**
 * A zero-delay timer fires after the pending promise callbacks, so chains of already resolved
 * promises have finished by then; work waiting on an open Completer has not.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Every question answered; "a" comes out as "accept" and "d" as "decline" in the submitted pairs
 * at the end.
 */
const ready = () => threeGroups({ news: "a", a: "a", b: "d", c: "d", d: "d", terms: "a" });

interface Setup {
  load?: () => Promise<ConsentEntity | null>;
  submit?: (entity: ConsentSubmitEntity) => Promise<unknown>;
  setOptionGroup?: ConsentSetOptionGroupUseCase;
}

function machine(setup: Setup = {}) {
  const errors: unknown[] = [];
  // Whatever the bloc passes to addError lands in this list, which is how tests tell a reported
  // failure from a plain negative result.
  Bloc.observer = { onError: (_, error) => errors.push(error) };
  const submitted: ConsentSubmitEntity[] = [];
  const repository = {
    getConsent: setup.load ?? (async () => threeGroups()),
    submitConsent: async () => true,
  };
  const submit = new SubmitConsentUseCase(repository);
  // Replaces execute on this instance, so the stub repository's submitConsent is not reached. The
  // entity is noted before the outcome is known, so failed submits count as well, and the cast
  // lets a test return something other than a boolean.
  submit.execute = (async (entity: ConsentSubmitEntity) => {
    submitted.push(entity);
    return setup.submit === undefined ? true : setup.submit(entity);
  }) as SubmitConsentUseCase["execute"];
  const bloc = new ConsentBloc(
    new GetConsentUseCase(repository),
    submit,
    new ConsentHandleAllUseCase(),
    new ConsentSetGroupToDeclineUseCase(),
    new ConsentSetSubitemUseCase(),
    setup.setOptionGroup ?? new ConsentSetOptionGroupUseCase(),
  );
  const states: ConsentState[] = [];
  // Listening starts after construction, so the first ConsentInitialize is not recorded.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, errors, submitted };
}

async function loaded(setup: Setup = {}) {
  const built = machine(setup);
  built.bloc.add(new GetConsentEvent(ConsentFlow.onboarding));
  await settle();
  // Emptied in place because the stream listener holds this same array; a new array would receive
  // nothing.
  built.states.length = 0;
  return built;
}

const consentsOf = (bloc: ConsentBloc) => {
  if (!(bloc.state instanceof ConsentLoaded)) throw new Error(`not loaded: ${bloc.state.constructor.name}`);
  return bloc.state.consents;
};
const firstOf = (group: ConsentSubItemsGroupEntity) => {
  const [first] = group.subItems;
  if (first === undefined) throw new Error("no sub-item");
  return first;
};
const names = (states: ConsentState[]) => states.map((state) => state.constructor.name);

afterEach(() => {
  Bloc.observer = { onError: () => {} };
});

describe("loading the consents", () => {
  it.each([
    ["the consents", async () => threeGroups(), ["ConsentUnanswered"], 0],
    ["none", async () => null, ["ConsentInitializeError"], 0],
    [
      "a failure, reported first",
      async () => {
        // Becomes a rejected load. It ends in the same state as a null load, but #onGet reports it
        // through addError first, hence one error against none.
        throw new Error("cart");
      },
      ["ConsentInitializeError"],
      1,
    ],
  ])("with %s", async (_, load, expected, reported) => {
    const { bloc, states, errors } = machine({ load });
    expect(bloc.state).toBeInstanceOf(ConsentInitialize);
    bloc.add(new GetConsentEvent(ConsentFlow.onboarding));
    await settle();
    // No ConsentInitialize is listed: the load emits one, but it equals the state already held and
    // is not shown again. After an answer it does differ, as the next test shows.
    expect(names(states)).toEqual(expected);
    expect(errors).toHaveLength(reported);
  });

  it("starts again from the beginning and drops the answers each time it is asked", async () => {
    const { bloc, states } = await loaded();
    bloc.add(new ConsentAcceptAllEvent(consentsOf(bloc)));
    await settle();
    bloc.add(new GetConsentEvent(ConsentFlow.onboarding));
    await settle();
    expect(names(states)).toEqual(["ConsentAnswered", "ConsentInitialize", "ConsentUnanswered"]);
    // One entry per group; the inner list holds the answers of the second group's four sub-items.
    expect(answersOf(consentsOf(bloc))).toEqual([null, [null, null, null, null], null]);
  });
});

describe("answers", () => {
  it("accept all then decline all declines every visible question; clearing gives unanswered", async () => {
    const { bloc, states } = await loaded();
    bloc.add(new ConsentAcceptAllEvent(consentsOf(bloc)));
    await settle();
    bloc.add(new ConsentDeclineAllEvent(consentsOf(bloc)));
    await settle();
    // The state class follows from the event, not from counting answers: accept-all and
    // decline-all give ConsentAnswered, unselect gives ConsentUnanswered.
    expect(bloc.state).toBeInstanceOf(ConsentAnswered);
    expect(answersOf(consentsOf(bloc))).toEqual(["decline", ["decline", "decline", "decline", null], null]);
    bloc.add(new ConsentUnselectEvent(consentsOf(bloc)));
    await settle();
    expect(names(states)).toEqual(["ConsentAnswered", "ConsentAnswered", "ConsentUnanswered"]);
  });

  it("keeps two quick answers that both left from the same consents, the first one slow", async () => {
    const gate = new Completer<void>();
    const slowOption = new ConsentSetOptionGroupUseCase();
    // Bound before execute is replaced; calling slowOption.execute inside the replacement would
    // call itself without end.
    const plain = slowOption.execute.bind(slowOption);
    slowOption.execute = async (argument) => {
      await gate.future;
      return plain(argument);
    };
    const { bloc } = await loaded({ setOptionGroup: slowOption });
    // Taken once, so both events carry the same unanswered consents, as two taps on one rendered
    // view would.
    const shown = consentsOf(bloc);
    const newsGroup = shown.groups[0] as ConsentOptionsGroupEntity;
    const profiling = shown.groups[1] as ConsentSubItemsGroupEntity;
    bloc.add(new ConsentSetOptionItemEvent(shown, newsGroup, ACCEPT));
    bloc.add(new ConsentSetGroupItemEvent(shown, profiling, firstOf(profiling)));
    // After this the first answer is still waiting at the gate and the second is queued behind it.
    await settle();
    gate.complete();
    await settle();
    // The second edit starts from the consents the first one produced. Had it used those in its
    // own event, the leading "accept" would be null again.
    expect(answersOf(consentsOf(bloc))).toEqual([
      "accept",
      ["accept", "decline", "decline", "decline"],
      null,
    ]);
  });

  it.each([
    ["the same option twice clears it", "option", [null, [null, null, null, null], null]],
    [
      "the same sub-item twice declines it",
      "item",
      [null, ["decline", "decline", "decline", "decline"], null],
    ],
    ["decline-all twice clears the group", "declineAll", [null, [null, null, null, null], null]],
  ])("two quick taps sent with the same consents: %s", async (_, tap, expected) => {
    const { bloc } = await loaded();
    const shown = consentsOf(bloc);
    const newsGroup = shown.groups[0] as ConsentOptionsGroupEntity;
    const profiling = shown.groups[1] as ConsentSubItemsGroupEntity;
    const event = () =>
      tap === "option"
        ? new ConsentSetOptionItemEvent(shown, newsGroup, ACCEPT)
        : tap === "item"
          ? new ConsentSetGroupItemEvent(shown, profiling, firstOf(profiling))
          : new ConsentSetGroupToDeclineEvent(shown, profiling);
    bloc.add(event());
    // No settling between the two, so the second tap still carries the old consents. It works only
    // because the group is looked up by name in the held ones: the first option tap sets "accept",
    // the second finds it there and clears it to null.
    bloc.add(event());
    await settle();
    expect(answersOf(consentsOf(bloc))).toEqual(expected);
  });

  it("keeps the state and reports the failure when an answer fails", async () => {
    const failing = new ConsentSetOptionGroupUseCase();
    failing.execute = async () => {
      throw new Error("edit");
    };
    const { bloc, states, errors } = await loaded({ setOptionGroup: failing });
    const shown = consentsOf(bloc);
    bloc.add(new ConsentSetOptionItemEvent(shown, shown.groups[0] as ConsentOptionsGroupEntity, DECLINE));
    await settle();
    // loaded() emptied the list, so this proves the failed answer emitted nothing. The failure is
    // caught inside the queued turn, which leaves the queue usable for later answers.
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(ConsentUnanswered);
    expect(errors).toEqual([new Error("edit")]);
  });
});

describe("submitting", () => {
  it("refuses a questionnaire with a question unanswered and sends nothing", async () => {
    const { bloc, states, submitted } = await loaded();
    // "terms" is left out, so five of the six questions have an answer and isReadyToSubmit is
    // false. The machine checks the consents in the event, not the ones it holds.
    const partial = threeGroups({ news: "a", a: "a", b: "d", c: "d", d: "d" });
    bloc.add(new ConsentSubmitEvent(partial, ConsentFlow.onboarding));
    await settle();
    expect(states).toEqual([
      new ConsentSubmitInProgress(partial),
      new ConsentSubmitError(partial, ConsentSubmitErrorType.needAccept),
    ]);
    expect(submitted).toEqual([]);
  });

  it.each([
    ["stored", async () => true, new ConsentSubmitSuccess(ready()), 0],
    ["not stored", async () => false, new ConsentSubmitError(ready(), ConsentSubmitErrorType.error), 0],
    [
      "a failure",
      async () => {
        // Takes the same path as the "yes" case below, where the boolean check throws a TypeError:
        // both are caught, reported once and shown as an error. A plain false is a valid reply and
        // reports nothing.
        throw new Error("gateway");
      },
      new ConsentSubmitError(ready(), ConsentSubmitErrorType.error),
      1,
    ],
    [
      "an answer that is no truth value",
      async () => "yes",
      new ConsentSubmitError(ready(), ConsentSubmitErrorType.error),
      1,
    ],
  ])("the answers %s", async (_, submit, last, reported) => {
    const { bloc, states, submitted, errors } = await loaded({ submit });
    bloc.add(new ConsentSubmitEvent(ready(), ConsentFlow.afterSales));
    await settle();
    expect(states).toEqual([new ConsentSubmitInProgress(ready()), last]);
    expect(errors).toHaveLength(reported);
    expect(submitted).toHaveLength(1);
    // The event names afterSales, but #onSubmit builds the entity with the onboarding flow itself.
    expect(submitted[0]?.consentType).toBe(ConsentFlow.onboarding);
    // Spread into an array so that the order is compared too. Each sub-item has its own pair, and
    // their group has none.
    expect([...(submitted[0]?.toSubmit ?? [])]).toEqual([
      ["news", "accept"],
      ["A", "accept"],
      ["B", "decline"],
      ["C", "decline"],
      ["D", "decline"],
      ["terms", "accept"],
    ]);
  });
});

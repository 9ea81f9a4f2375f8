/*
 * Drives the real form provider with fake loads and a fake verification, and checks its rows, its
 * states and the analytics it sends. The `provider` helper builds a model whose loads succeed
 * unless a test replaces one of them, and `journal` records analytics and state changes in one
 * list so that their relative order can be asserted. The tests act as the form does: they look a
 * row up by its label key, call its `onChanged`, and read the rows again. The session channel and
 * the textbook locator are shared singletons, so spies and language are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IndividualNamePrefixLocalized } from "@/kova/api/models/individual_name_prefix_localized";
import { IndividualPersonalIdCardTypeLocalized } from "@/kova/api/models/individual_personal_id_card_type_localized";
import {
  DataReconciliationFormListOfValues,
  type DataReconciliationFormRepository,
} from "@/kova/data/repositories/aftersales/data_reconciliation_form_repository_impl";
import type { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import {
  CustomerDataReconciliationModel,
  DataReconciliationVerificationDataFailure,
  DataReconciliationVerificationGeneralFailure,
  type DataReconciliationVerificationResult,
  DataReconciliationVerificationSuccess,
} from "@/kova/domain/data_reconciliation/data_reconciliation_models";
import type {
  GetCustomerDataReconciliationUseCase,
  VerifyCustomerDataUseCase,
} from "@/kova/domain/data_reconciliation/data_reconciliation_use_cases";
import { FormatValidator, FormatValidatorModel } from "@/kova/singleton/format_validator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import {
  type DataReconciliationFormField,
  DataReconciliationFormProvider,
  DataReconciliationFormState,
} from "./data_reconciliation_form_provider";

/**
 * Enum members are compared by identity with `toBe`, so the tests use the provider's own members
 * and not their names.
 */
const S = DataReconciliationFormState;

/**
 * A complete record whose document number fits the identity card rule below; a test overrides only
 * the fields it is about, since `fields` is spread last.
 */
function customer(fields: Partial<ConstructorParameters<typeof CustomerDataReconciliationModel>[0]> = {}) {
  return new CustomerDataReconciliationModel({
    phoneNumber: "+36 70 111 2233",
    title: "DR",
    lastName: "Próba",
    firstName: "Panna",
    motherName: "Minta Mária",
    birthDate: "1990.04.12.",
    birthPlace: "Budapest",
    documentType: "NPERID",
    documentId: "123456AB",
    ...fields,
  });
}

const names = (hu: string, en: string) => [
  { lang: "hu", text: hu },
  { lang: "en", text: en },
];
const ID_CARD = new IndividualPersonalIdCardTypeLocalized(
  "NPERID",
  names("Személyi igazolvány", "Identity card"),
);
const LICENCE = new IndividualPersonalIdCardTypeLocalized(
  "DLICID",
  names("Vezetői engedély", "Driving licence"),
);
/**
 * The code "DR" and the text "Dr." differ on purpose of the title tests: the model must store the
 * first while the row shows the second.
 */
const DOCTOR = new IndividualNamePrefixLocalized("DR", names("Dr.", "Dr."));
/**
 * The provider finds a rule by the end of its id, so each id here ends in a document code. The
 * patterns mirror each other: "123456AB" fits the NPERID rule and "AB123456" the DLICID one. Their
 * order matters to the tests, which compare with `RULES[0]` and `RULES[1]`.
 */
const RULES = [
  new FormatValidatorModel(
    "FormatValidator-PersonalIdCardNPERID",
    "validator",
    '[{"regex":"^[0-9]{6}[A-Z]{2}$"}]',
  ),
  new FormatValidatorModel(
    "FormatValidator-PersonalIdCardDLICID",
    "validator",
    '[{"regex":"^[A-Z]{2}[0-9]{6}$"}]',
  ),
];

/**
 * Functions and not ready values, so a rejected promise comes into being only when the provider
 * asks for it and is there to catch it.
 */
interface Fakes {
  data?: () => Promise<CustomerDataReconciliationModel>;
  lists?: () => Promise<DataReconciliationFormListOfValues | null>;
  /**
   * Receives the document codes, which lets a test check what the provider asked for.
   */
  rules?: (codes: readonly string[]) => Promise<FormatValidatorModel[] | null>;
  verify?: (model: CustomerDataReconciliationModel) => Promise<DataReconciliationVerificationResult>;
}

/**
 * With no fakes given, the load succeeds with two document types, one prefix and two rules, and
 * the verification accepts the data.
 */
function provider(fakes: Fakes = {}) {
  const getData = { execute: fakes.data ?? (async () => customer()) };
  const repository: DataReconciliationFormRepository = {
    getListOfValues:
      fakes.lists ?? (async () => new DataReconciliationFormListOfValues([ID_CARD, LICENCE], [DOCTOR])),
    getFormatValidators: fakes.rules ?? (async () => RULES),
  };
  const verify = { execute: fakes.verify ?? (async () => new DataReconciliationVerificationSuccess()) };
  // The casts are needed because the fakes carry nothing but `execute`, the one member of the use
  // cases that the provider calls.
  return new DataReconciliationFormProvider(
    getData as unknown as GetCustomerDataReconciliationUseCase,
    repository,
    verify as unknown as VerifyCustomerDataUseCase,
  );
}

/** Every page visit, screen view, custom event and state in the order they happened. */
function journal(model: DataReconciliationFormProvider): string[] {
  const lines: string[] = [];
  // The provider reaches the same singleton, so spying on this object catches its calls without
  // handing anything in.
  const channel = SessionChannelLocator.instance;
  vi.spyOn(channel, "sendTAVISEvent").mockImplementation((event) => {
    lines.push(`visit ${(event as TAVISEventModel).pageTitle}`);
  });
  vi.spyOn(channel, "analyticsScreenView").mockImplementation(async (name) => {
    lines.push(`screen ${name}`);
  });
  // Async like the other stub, because the provider chains `.catch` on the promise this returns; a
  // stub returning undefined would make the error report throw.
  vi.spyOn(channel, "analyticsCustomEvent").mockImplementation(async (name, params) => {
    lines.push(`event ${name} ${JSON.stringify(params)}`);
  });
  // Recorded as the state is set, not when its listeners hear of it.
  const add = model.formState.add.bind(model.formState);
  // The stub passes the state on through `add`, bound before the spy was installed. Calling
  // `model.formState.add` here instead would enter the stub again without end.
  vi.spyOn(model.formState, "add").mockImplementation((state) => {
    lines.push(`state ${state.name}`);
    add(state);
  });
  return lines;
}

/**
 * Throws on an absent label, so a renamed or dropped row fails with its key in the message and not
 * later on an undefined field.
 */
const row = (fields: readonly DataReconciliationFormField[], key: string) => {
  const found = fields.find((field) => field.labelKey === key);
  if (found === undefined) throw new Error(`no row ${key}`);
  return found;
};

/**
 * The locales have to be initialised before one is selected. The language decides the localized
 * names and the no-title text, "Nincs" or "None".
 */
function selectLanguage(code: string): void {
  TextbookLocator.instance.initTextbookLocales();
  TextbookLocator.instance.selectTextbookLocale(code);
}

beforeEach(() => selectLanguage("hu"));
// The spies sit on the shared channel and the locale on the shared locator, so either one left in
// place would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  TextbookLocator.instance.locale.add(null);
});

describe("loading the form", () => {
  // Three kinds of failure end alike: a rejected call, a null answer, and an answer that is too
  // short. In the last case the default lists hold two document types but only one rule comes
  // back, and 1 does not equal 2.
  it.each<[string, Fakes]>([
    ["the identity data fail", { data: () => Promise.reject(new Error("offline")) }],
    ["the lists fail", { lists: () => Promise.reject(new Error("offline")) }],
    ["the lists are refused", { lists: async () => null }],
    ["no document types", { lists: async () => new DataReconciliationFormListOfValues([], [DOCTOR]) }],
    ["no name prefixes", { lists: async () => new DataReconciliationFormListOfValues([ID_CARD], null) }],
    ["the rules fail", { rules: () => Promise.reject(new Error("offline")) }],
    ["the rules are refused", { rules: async () => null }],
    ["two document types with one rule", { rules: async () => [RULES[0] as FormatValidatorModel] }],
  ])("ends in the error state when %s", async (_name, fakes) => {
    const model = provider(fakes);
    // Started before `init`, so the first state is recorded too. The exact match also proves that
    // a failed load reports no page visit and no screen view.
    const lines = journal(model);
    await model.init("36701112233");
    expect(lines).toEqual(["state initializing", "state error"]);
  });

  // The data load is held open on purpose. If the provider waited for it before asking for the
  // lists, the rules would never be requested and the `waitFor` below would time out.
  it("asks both loads at once, the rules by the document codes, and shows the overview", async () => {
    // The empty function only gives the variable a value to start with; the promise executor
    // replaces it as soon as the provider calls `data`.
    let release: (model: CustomerDataReconciliationModel) => void = () => {};
    const asked: string[][] = [];
    const model = provider({
      data: () => new Promise((resolve) => (release = resolve)),
      rules: async (codes) => {
        asked.push([...codes]);
        return RULES;
      },
    });
    const lines = journal(model);
    const loading = model.init("36701112233");
    await vi.waitFor(() => expect(asked).toEqual([["NPERID", "DLICID"]]));
    // A null title lets the same test check the no-title text in the overview.
    release(customer({ title: null }));
    await loading;
    expect(lines).toEqual([
      "state initializing",
      "visit pimo_eht_data_input",
      "screen kova_aftersales_subscription_reconciliation_check_data",
      "state overview",
    ]);
    // Eight rows, because the overview joins the document's name and number in one value with a
    // line break between them; the edit form splits them and so has nine.
    expect(model.overviewFields.value.map((field) => [field.labelKey, field.value])).toEqual([
      ["kova_eht_phone_number", "+36 70 111 2233"],
      ["kova_individual_name_prefix", "Nincs"],
      ["kova_last_name", "Próba"],
      ["kova_first_name", "Panna"],
      ["kova_mother_birth_name", "Minta Mária"],
      ["kova_birth_date", "1990.04.12."],
      ["kova_birthplace", "Budapest"],
      ["kova_eht_document_type_and_number", "Személyi igazolvány\n123456AB"],
    ]);
  });

  // `init(null)` is enough here, since the fake load ignores the phone number it is given.
  it("reset empties the rows and the edited copy, back to initializing", async () => {
    const model = provider();
    await model.init(null);
    model.startEditing();
    model.reset();
    expect(model.formState.value).toBe(S.initializing);
    expect(model.overviewFields.value).toEqual([]);
    expect(model.editFields.value).toEqual([]);
    expect(model.editedCustomerModel).toBeNull();
  });
});

describe("the edit form", () => {
  // Brings a model to the `input` state along the path the page takes: load first, then edit.
  // `startEditing` throws when no data are loaded, so the await cannot be dropped.
  async function editing(fakes: Fakes = {}) {
    const model = provider(fakes);
    await model.init("36701112233");
    model.startEditing();
    return model;
  }

  // The customer holds an identity card, so the birth place is required yet not editable, and the
  // number row carries the first rule.
  it("has the nine rows with their choices, rules and the document's number rule", async () => {
    const model = await editing();
    const rows = model.editFields.value;
    expect(
      rows.map((field) => [field.labelKey, field.type.name, field.isEditable, field.isRequired]),
    ).toEqual([
      ["kova_eht_phone_number", "text", false, false],
      ["kova_individual_name_prefix", "search", true, false],
      ["kova_last_name", "text", true, true],
      ["kova_first_name", "text", true, true],
      ["kova_mother_birth_name", "text", false, false],
      ["kova_birth_date", "date", false, false],
      ["kova_birthplace", "text", false, true],
      ["kova_eht_document_type", "dropdown", true, true],
      ["kova_eht_document_number", "text", true, true],
    ]);
    // The no-title text stands before the prefixes from the list, here "Nincs" and then "Dr.".
    expect(row(rows, "kova_individual_name_prefix").listOfValues).toEqual(["Nincs", "Dr."]);
    expect(row(rows, "kova_eht_document_type").listOfValues).toEqual([
      "Személyi igazolvány",
      "Vezetői engedély",
    ]);
    const number = row(rows, "kova_eht_document_number");
    expect(number.formatValidator).toBe(FormatValidator.GeneralDataReconciliationIDNumber);
    // Checked by identity: the row must carry the rule object that was loaded, not one built for
    // the row.
    expect(number.formatValidatorModel).toBe(RULES[0]);
    expect(model.formState.value).toBe(S.input);
  });

  it("switches to a driving licence and back: the birth place, its editability and the number rule follow", async () => {
    const model = await editing();
    const number = row(model.editFields.value, "kova_eht_document_number");
    // Typed before the document changes, to show that building the rows again does not lose what
    // the user has entered.
    number.onChanged?.(number, "AB123456");
    const type = row(model.editFields.value, "kova_eht_document_type");
    type.onChanged?.(type, "Vezetői engedély");
    // Read again after the change, because choosing a document publishes new row objects; the old
    // ones keep their former rule and editability.
    let rows = model.editFields.value;
    expect(row(rows, "kova_birthplace")).toMatchObject({ value: "", isEditable: true });
    expect(row(rows, "kova_eht_document_number")).toMatchObject({
      value: "AB123456",
      formatValidatorModel: RULES[1],
    });
    expect(model.editedCustomerModel?.documentType).toBe("DLICID");
    const birthPlace = row(rows, "kova_birthplace");
    // "Szeged" goes into the edited copy only. Going back to the identity card must therefore
    // bring back the saved "Budapest" and not this text.
    birthPlace.onChanged?.(birthPlace, "Szeged");
    const typeAgain = row(rows, "kova_eht_document_type");
    typeAgain.onChanged?.(typeAgain, "Személyi igazolvány");
    rows = model.editFields.value;
    expect(row(rows, "kova_birthplace")).toMatchObject({ value: "Budapest", isEditable: false });
    expect(row(rows, "kova_eht_document_number").formatValidatorModel).toBe(RULES[0]);
    expect(model.formState.value).toBe(S.input);
  });

  // The row's handler accepts any text, so this passes a name that the dropdown does not offer.
  it("a document type that is not a choice ends in the error state", async () => {
    const model = await editing();
    const type = row(model.editFields.value, "kova_eht_document_type");
    type.onChanged?.(type, "Útlevél");
    expect(model.formState.value).toBe(S.error);
  });

  // No loaded rule id ends in "PASSID", so the row is left with its general validator alone. The
  // form still opens, and the user can choose one of the listed documents.
  it("a document code outside the choices shows an empty document name and no own number rule", async () => {
    const model = await editing({ data: async () => customer({ documentType: "PASSID" }) });
    expect(row(model.editFields.value, "kova_eht_document_type").value).toBe("");
    expect(row(model.editFields.value, "kova_eht_document_number").formatValidatorModel).toBeNull();
  });

  // Each case gives the text picked and the title it should store: a known text becomes its code,
  // the no-title text becomes null, and free text is kept as typed.
  it.each<[string, string, string | null]>([
    ["a real prefix", "Dr.", "DR"],
    ["the no-prefix text", "Nincs", null],
    ["a text that matches no prefix", "Prof.", "Prof."],
  ])("choosing %s sets the title", async (_name, text, title) => {
    const model = await editing();
    const prefix = row(model.editFields.value, "kova_individual_name_prefix");
    prefix.onChanged?.(prefix, text);
    // The same row object is read here without a new lookup, because choosing a title changes the
    // row in place and publishes no new rows.
    expect(prefix.value).toBe(text);
    expect(model.editedCustomerModel?.title).toBe(title);
  });

  it("shows None for no title in English", async () => {
    // Has to come before the form is built, since the rows take the no-title text at the moment
    // they are created.
    selectLanguage("en");
    const model = await editing({ data: async () => customer({ title: null }) });
    const prefix = row(model.editFields.value, "kova_individual_name_prefix");
    expect(prefix.value).toBe("None");
    expect(prefix.listOfValues?.[0]).toBe("None");
  });

  it("cancel keeps the saved data; finish makes the edits the saved data", async () => {
    const model = await editing();
    // Started once the form is already open, so the first entries belong to the cancel and not to
    // the load.
    const lines = journal(model);
    const last = row(model.editFields.value, "kova_last_name");
    last.onChanged?.(last, "Teszt");
    // The typed "Teszt" lived only in the edited copy, so dropping the copy is enough to leave
    // "Próba" in the overview and in the next edit.
    await model.cancelEditing();
    expect(model.editedCustomerModel).toBeNull();
    expect(row(model.overviewFields.value, "kova_last_name").value).toBe("Próba");
    model.startEditing();
    const again = row(model.editFields.value, "kova_last_name");
    expect(again.value).toBe("Próba");
    again.onChanged?.(again, "Teszt");
    await model.finishEditing();
    expect(row(model.overviewFields.value, "kova_last_name").value).toBe("Teszt");
    expect(model.finalizedCustomerModel?.lastName).toBe("Teszt");
    // The saved copy is its own object: a later edit leaves it alone until saved.
    model.startEditing();
    const third = row(model.editFields.value, "kova_last_name");
    third.onChanged?.(third, "Más");
    expect(model.finalizedCustomerModel?.lastName).toBe("Teszt");
    // No line starts with "visit": leaving the edit form reports a screen view, while the page
    // visit belongs to `startOverview`.
    expect(lines).toEqual([
      "screen kova_aftersales_subscription_reconciliation_check_data",
      "state overview",
      "screen kova_aftersales_subscription_reconciliation_edit_data",
      "state input",
      "screen kova_aftersales_subscription_reconciliation_check_data",
      "state overview",
      "screen kova_aftersales_subscription_reconciliation_edit_data",
      "state input",
    ]);
  });
});

describe("the verification", () => {
  // Compared as text, so the keys must stand in the order in which the provider writes them.
  const errorEvent = (message: string) =>
    `event orvane_error ${JSON.stringify({ error_category: "reconciliation", error_message: message, error_code: "" })}`;

  // Each case lists what should follow the in-progress state. The answers are functions, which
  // keeps the rejected promise from existing before the provider can handle it. A thrown call
  // reports the error event but neither a visit nor a screen.
  it.each<[string, () => Promise<DataReconciliationVerificationResult>, string[]]>([
    [
      "accepted",
      async () => new DataReconciliationVerificationSuccess(),
      [
        "visit pimo_eht_successful",
        "screen kova_aftersales_subscription_reconciliation_success",
        "event reconciliation_success {}",
        "state verificationSuccess",
      ],
    ],
    [
      "refused for the data",
      async () =>
        new DataReconciliationVerificationDataFailure("ERR_DATA_RECONCILIATION_DATACHECK_NOT_VALID"),
      [
        "visit pimo_eht_unsuccessful_data_error",
        "screen kova_aftersales_subscription_reconciliation_failed",
        errorEvent("ERR_DATA_RECONCILIATION_DATACHECK_NOT_VALID"),
        "state verificationDataFailure",
      ],
    ],
    [
      "refused otherwise",
      async () => new DataReconciliationVerificationGeneralFailure("UNKNOWN"),
      [
        "visit pimo_eht_unsuccessful_general_error",
        "screen kova_aftersales_subscription_reconciliation_error",
        errorEvent("UNKNOWN"),
        "state verificationGeneralFailure",
      ],
    ],
    ["a thrown call", () => Promise.reject(new Error("offline")), [errorEvent("Result null"), "state error"]],
  ])("%s: its events in order before its state", async (_name, answer, expected) => {
    // Collects what reaches the use case, to show that it is called once and with the saved edit,
    // "Teszt" and not the loaded "Próba".
    const sent: CustomerDataReconciliationModel[] = [];
    const model = provider({
      verify: (data) => {
        sent.push(data);
        return answer();
      },
    });
    await model.init(null);
    model.startEditing();
    const last = row(model.editFields.value, "kova_last_name");
    last.onChanged?.(last, "Teszt");
    await model.finishEditing();
    // Placed after the load and the edit so that only entries from the verification are compared.
    const lines = journal(model);
    await model.startVerification();
    expect(lines).toEqual(["state verificationInProgress", ...expected]);
    expect(sent.map((data) => data.lastName)).toEqual(["Teszt"]);
  });
});

/*
 * Exercises the identity-card form without any drawing, against real locator singletons and a real
 * provider. A held identity goes into the global data, a form is built from it and started, and
 * each test then edits texts, reports verdicts or feeds the provider a failed cart. Results are
 * read back from the form's getters and stream holders, or from the identity that sending stores.
 * Mismatch details travel from cart to provider to form over a stream, so the tests that depend on
 * them wait for the form to catch up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InputValidatorStatus } from "@/kova/common/components/input/input_validator_status";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { KYCScannedIDModel, KYCScannedTitle } from "@/kova/common/model/kyc_models";
import { Price } from "@/kova/common/model/price";
import { FormatValidator, FormatValidatorModel } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { SessionModel } from "@/kova/singleton/session_model";
import { withRemoteConfig } from "@/kova/singleton/testing/session_events";
import { DateTime } from "@/platform/lang";
import {
  KycValidationFailureField,
  KycValidationGiroFailure,
  KycValidationKekkhFailure,
} from "../../domain/kyc/kyc_validation_result";
import { KYCInputIDField } from "./kyc_input_id_field";
import { KYCProvider } from "./kyc_provider";
import { KYCScannedIDForm } from "./kyc_scanned_id_form";

const { ALLOWED, NOT_ALLOWED } = InputValidatorStatus;
const F = KYCInputIDField;

/**
 * Eight rules serve nine fields: the birth name and the mother's birth name both look up
 * `IndividualName`, so leaving that one out locks two fields.
 */
const ALL_VALIDATORS = [
  FormatValidator.IndividualNamePrefix,
  FormatValidator.LastName,
  FormatValidator.FirstName,
  FormatValidator.IndividualName,
  FormatValidator.BirthPlace,
  FormatValidator.Date,
  FormatValidator.Nationality,
  FormatValidator.PersonalIdCardNPERID,
];

/**
 * Builds the reference list minus `except`; a field whose rule is left out gets null from
 * `validatorModel` and becomes read-only.
 */
function validators(except: FormatValidator[] = []): FormatValidatorModel[] {
  return ALL_VALIDATORS.filter((v) => !except.includes(v)).map(
    (v) => new FormatValidatorModel(v.id, "validator", "[]"),
  );
}

/**
 * The arguments are positional and in the order of the form's fields, with the document type last.
 * The values double as the expected start texts, so changing one here changes what the tests must
 * expect.
 */
const held = (title = "Dr.", documentType = "NPERID") =>
  new KYCScannedIDModel(
    title,
    "Kiss",
    "Anna",
    "Szabó",
    "Nagy Éva",
    "Pécs",
    "1990-04-01",
    "magyar",
    "123456AB",
    documentType,
  );

const cart = () =>
  new Cart("new", "c", "none", false, false, null, new Price(0, "HUF"), TryAndBuyEligibility.unknown);
const giroCart = (fields: KycValidationFailureField[]) =>
  cart().withKYCCustomerValidationError(
    new KycValidationGiroFailure("giro-detailed", false, false, false, new Set(fields)),
  );

let provider: KYCProvider;
let form: KYCScannedIDForm;

/**
 * The identity has to be added before the form is constructed, because the constructor reads it
 * once to fill the controllers. `start` then subscribes to the mismatches and installs the edit
 * listeners; without it no edit would clear a flag.
 */
function open(model: KYCScannedIDModel | null = held()): KYCScannedIDForm {
  GlobalDataLocator.instance.scannedId.add(model);
  form = new KYCScannedIDForm(provider);
  form.start();
  return form;
}

/**
 * Writes through the controller, as typing would, so the edit listener runs when the text differs.
 * No verdict is reported: a field's status stays what it was until `reportStatus` is called.
 */
function setText(field: KYCInputIDField, text: string): void {
  const controller = form.controllers.get(field);
  if (controller === undefined) throw new RangeError(field.name);
  controller.text = text;
}

/**
 * The button rule is applied after each report, but only the ninth can satisfy it, since the count
 * must equal the number of fields.
 */
const allowAll = () => {
  for (const field of F.values) form.reportStatus(field, ALLOWED);
};

// The global data is a shared singleton, so the validators and prefixes are added again before
// each test; otherwise a shortened validator list from one test would reach the next. The session
// channel's sending methods are stubbed, and each test gets its own provider.
beforeEach(() => {
  vi.spyOn(SessionChannelLocator.instance, "sendTAVISEvent").mockImplementation(() => {});
  vi.spyOn(SessionChannelLocator.instance, "analyticsScreenView").mockResolvedValue();
  const global = GlobalDataLocator.instance;
  global.formatValidators.add(validators());
  global.kycTitles.add([KYCScannedTitle.none(), new KYCScannedTitle("Dr."), new KYCScannedTitle("Ifj.")]);
  provider = new KYCProvider();
});

// The optional call covers a failure before any form was opened. Disposing cancels the
// subscription and detaches the edit listeners.
afterEach(() => {
  form?.dispose();
  vi.restoreAllMocks();
});

describe("the identity-card form's start", () => {
  it("takes its texts from the held identity, an empty name prefix as none", () => {
    open(held(""));
    expect(F.values.map((field) => form.text(field))).toEqual([
      "Nincs",
      "Kiss",
      "Anna",
      "Szabó",
      "Nagy Éva",
      "Pécs",
      "1990-04-01",
      "magyar",
      "123456AB",
    ]);
    expect(open(held("Dr.")).text(F.title)).toBe("Dr.");
  });

  it("lets the customer edit every field but the nationality, the document number only with the check off", () => {
    open();
    // A function rather than a stored list, since `isEditable` depends on the provider's current
    // switch.
    const editable = () => F.values.filter((field) => form.isEditable(field)).map((field) => field.name);
    expect(editable()).toEqual([
      "title",
      "lastName",
      "firstName",
      "birthName",
      "motherBirthName",
      "birthPlace",
      "birthDate",
      "idNumber",
    ]);
    provider.reset(true);
    expect(form.isEditable(F.idNumber)).toBe(false);
    expect([form.headerKey, form.infoKey]).toEqual(["kova_scanned_data", "kova_scanned_data_info"]);
    provider.reset(false);
    expect([form.headerKey, form.infoKey]).toEqual([
      "kova_scanned_data_kyc_off",
      "kova_scanned_data_info_kyc_off_new",
    ]);
  });

  it("keeps a field whose validator the reference data lacks read-only", () => {
    // Replaces the full list from the setup. The last name keeps its rule and serves as the
    // control that stays editable.
    GlobalDataLocator.instance.formatValidators.add(
      validators([FormatValidator.IndividualName, FormatValidator.Date]),
    );
    open();
    expect(
      [F.birthName, F.motherBirthName, F.birthDate, F.lastName].map((field) => form.isEditable(field)),
    ).toEqual([false, false, false, true]);
  });

  it("offers the giro box only with the giro switch on, and flips the view model's value", () => {
    open();
    expect(form.showsGiroCheckbox).toBe(false);
    // The session changes after the form was opened: the getter asks for the feature on each read,
    // so no new form is needed.
    SessionChannelLocator.instance.session.add(
      SessionModel.fromEvent(withRemoteConfig({ featureSwitches: { giro_allowed: true } })),
    );
    expect(form.showsGiroCheckbox).toBe(true);
    form.toggleGiro();
    expect(provider.isGiroAllowed.value).toBe(false);
    form.toggleGiro();
    expect(provider.isGiroAllowed.value).toBe(true);
  });
});

describe("the send button", () => {
  // The steps are callbacks because the table is built before any test runs, when neither `form`
  // nor `provider` exists yet.
  it.each<[string, () => void, boolean]>([
    ["nine fields allowed", () => allowAll(), true],
    [
      "eight fields allowed",
      () => {
        // Drops the title, the first field, which leaves eight verdicts against the nine required.
        for (const field of F.values.slice(1)) form.reportStatus(field, ALLOWED);
      },
      false,
    ],
    [
      "one field refused after all were allowed",
      () => {
        // The later verdict overwrites the birth place's entry, taking the count from nine to
        // eight and switching the button off again.
        allowAll();
        form.reportStatus(F.birthPlace, NOT_ALLOWED);
      },
      false,
    ],
    [
      "a data-check mismatch that may not be sent again",
      () => {
        provider.updateMismatchedFieldsFromCart(giroCart([KycValidationFailureField.familyName]));
        allowAll();
      },
      false,
    ],
    [
      "a register-check refusal, which may be sent again",
      () => {
        provider.updateMismatchedFieldsFromCart(
          cart().withKYCCustomerValidationError(new KycValidationKekkhFailure("kekkh")),
        );
        allowAll();
      },
      true,
    ],
    [
      "the flagged field edited",
      () => {
        // Changing "Kiss" to "Kis" removes the only mismatch, while the last name's earlier
        // allowed verdict still counts, so both halves of the button rule hold.
        provider.updateMismatchedFieldsFromCart(giroCart([KycValidationFailureField.familyName]));
        allowAll();
        setText(F.lastName, "Kis");
      },
      true,
    ],
    [
      "another field edited, the flagged one not",
      () => {
        // The full name flags both the last and the first name. Editing the last name clears one,
        // the birth name was never flagged, and the first name still blocks sending.
        provider.updateMismatchedFieldsFromCart(giroCart([KycValidationFailureField.fullName]));
        allowAll();
        setText(F.lastName, "Kis");
        setText(F.birthName, "Szabo");
      },
      false,
    ],
  ])("%s: active %s", async (_, act, enabled) => {
    open();
    act();
    // The form receives the details through its stream subscription. Comparing by identity shows
    // that the latest details have arrived, so the button is not judged on an earlier state.
    await vi.waitFor(() =>
      expect(form.validationErrorDetails.value).toBe(provider.validationErrorDetails.value),
    );
    expect(form.isButtonEnabled.value).toBe(enabled);
  });

  it("marks the flagged fields until each is edited", async () => {
    open();
    provider.updateMismatchedFieldsFromCart(giroCart([KycValidationFailureField.fullName]));
    await vi.waitFor(() => expect(form.isFlagged(F.lastName)).toBe(true));
    expect([form.isFlagged(F.firstName), form.isFlagged(F.birthName)]).toEqual([true, false]);
    setText(F.firstName, "Annamária");
    await vi.waitFor(() => expect(form.isFlagged(F.firstName)).toBe(false));
    expect(form.isFlagged(F.lastName)).toBe(true);
  });
});

describe("the fields", () => {
  it("accepts a name prefix in another letter case, and flags one not on the list", () => {
    open();
    form.titleTyped("dr.");
    expect([form.statuses.get(F.title), form.isTitleError.value]).toEqual([ALLOWED, false]);
    // "Prof." matches none of the three prefixes. Nothing is flagged here, so `isTitleInError` is
    // true through the typing error alone.
    form.titleTyped("Prof.");
    expect([form.statuses.get(F.title), form.isTitleError.value, form.isTitleInError]).toEqual([
      NOT_ALLOWED,
      true,
      true,
    ]);
    form.titleChosen(new KYCScannedTitle("Ifj."));
    expect([form.text(F.title), form.statuses.get(F.title), form.isTitleError.value]).toEqual([
      "Ifj.",
      ALLOWED,
      false,
    ]);
  });

  it("writes a chosen birth date as yyyy-MM-dd and opens the calendar on the typed date", () => {
    open();
    form.birthDateChosen(DateTime.local(1985, 11, 3));
    expect(form.text(F.birthDate)).toBe("1985-11-03");
    const dates = form.calendarDates();
    expect([dates.initial.year, dates.initial.month, dates.initial.day, dates.first.year]).toEqual([
      1985, 11, 3, 1900,
    ]);
    // Text that does not parse makes the calendar fall back to the current date.
    setText(F.birthDate, "not a date");
    expect(form.calendarDates().initial.day).toBe(DateTime.now().day);
  });

  it("sends the focus to what is still to fill", () => {
    // The first name, birth date and nationality start empty, giving the focus search something to
    // find.
    open(new KYCScannedIDModel("Nincs", "Kiss", "", "Szabó", "Nagy Éva", "Pécs", "", "", "1A", "NPERID"));
    form.reportStatus(F.lastName, NOT_ALLOWED);
    // The check is off: confirming the birth date goes to the document number.
    expect(form.birthDateConfirmed()?.debugLabel).toBe("idNumber");
    // The last name holds "Kiss" but was refused, so a refused field counts as still to fill even
    // with text in it.
    expect(form.idNumberSubmitted()?.debugLabel).toBe("lastName");
    form.reportStatus(F.lastName, ALLOWED);
    // The empty nationality is passed over, the empty birth date is not.
    expect(form.idNumberSubmitted()?.debugLabel).toBe("firstName");
    setText(F.firstName, "Anna");
    expect(form.idNumberSubmitted()?.debugLabel).toBe("birthDate");
    // With the check on, confirming the date searches for an unfilled field instead of going to
    // the document number, and skips the birth date itself, which is still empty here.
    provider.reset(true);
    setText(F.firstName, "");
    expect(form.birthDateConfirmed()?.debugLabel).toBe("firstName");
    setText(F.firstName, "Anna");
    expect(form.birthDateConfirmed()).toBeNull();
  });

  it("opens the calendar from the birth place's keyboard action and closes it when the date is confirmed", () => {
    open();
    form.birthPlaceSubmitted();
    expect(form.isCalendarVisible.value).toBe(true);
    form.birthDateConfirmed();
    expect(form.isCalendarVisible.value).toBe(false);
  });
});

describe("sending the form", () => {
  it.each([
    ["keeps the held document type", held("Dr.", "PASSPORT"), "PASSPORT"],
    ["names an unknown type without a held identity", null, "UNKNOWN"],
  ])("%s", async (_, model, documentType) => {
    open(model);
    const started = vi.spyOn(provider, "startCustomer").mockResolvedValue();
    for (const [field, text] of [
      [F.lastName, "  Kiss  "],
      [F.firstName, "Anna"],
      [F.idNumber, "1A"],
    ] as const)
      setText(field, text);
    // No verdict has been reported yet, so the button is off and `submit` returns null before
    // storing anything.
    expect(form.submit()).toBeNull();
    allowAll();
    await form.submit();
    // Sending replaced the held identity with the typed one after cleaning, which is why "  Kiss
    // " comes back as "Kiss". The document type was taken from the earlier identity before it was
    // replaced.
    const sent = GlobalDataLocator.instance.scannedId.value;
    expect([sent?.familyName, sent?.givenName, sent?.documentNumber, sent?.documentType]).toEqual([
      "Kiss",
      "Anna",
      "1A",
      documentType,
    ]);
    // One call in total also proves that the first, refused `submit` did not start the check.
    expect(started).toHaveBeenCalledTimes(1);
  });
});

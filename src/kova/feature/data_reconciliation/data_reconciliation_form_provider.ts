/*
 * Holds the identity check form's data and publishes it as a state and two lists of rows. `init`
 * loads the customer's data and the choices side by side, and the form opens only when both have
 * come. Editing works on a copy: row handlers write into that copy, finishing copies it over the
 * saved data, and cancelling drops it. Verification sends the saved data, so edits count only once
 * they are finished. Methods that build new rows publish them before the state, so whoever reacts
 * to the state finds the right rows.
 */
import type { IndividualNamePrefixLocalized } from "@/kova/api/models/individual_name_prefix_localized";
import type { IndividualPersonalIdCardTypeLocalized } from "@/kova/api/models/individual_personal_id_card_type_localized";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import type { DataReconciliationFormRepository } from "@/kova/data/repositories/aftersales/data_reconciliation_form_repository_impl";
import { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import {
  type CustomerDataReconciliationModel,
  DataReconciliationDocumentType,
  DataReconciliationVerificationDataFailure,
  DataReconciliationVerificationGeneralFailure,
  type DataReconciliationVerificationResult,
  DataReconciliationVerificationSuccess,
} from "@/kova/domain/data_reconciliation/data_reconciliation_models";
import type {
  GetCustomerDataReconciliationUseCase,
  VerifyCustomerDataUseCase,
} from "@/kova/domain/data_reconciliation/data_reconciliation_use_cases";
import type { TextCapitalization } from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { FormatValidator, type FormatValidatorModel } from "@/kova/singleton/format_validator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";

const LOG = "DATA_RECONCILIATION";

/**
 * The usual path runs from `initializing` to `overview`, to `input` and back, then through
 * `verificationInProgress` to one of three outcomes. `error` stands for a failed load, a
 * verification without a usable result, or a document choice that cannot be applied. The page has
 * a case for each member, so a new one needs a case there too.
 */
export const DataReconciliationFormState = defineEnum("DataReconciliationFormState", [
  "initializing",
  "overview",
  "input",
  "verificationInProgress",
  "verificationSuccess",
  "verificationGeneralFailure",
  "verificationDataFailure",
  "error",
]);
/**
 * Shares its name with the constant above: TypeScript keeps values and types apart, so one import
 * serves for both the members and the type.
 */
export type DataReconciliationFormState = EnumOf<typeof DataReconciliationFormState>;

export const DataReconciliationFormFieldType = defineEnum("DataReconciliationFormFieldType", [
  "text",
  "dropdown",
  "search",
  "date",
]);
export type DataReconciliationFormFieldType = EnumOf<typeof DataReconciliationFormFieldType>;

/**
 * What a row is built from. Entries marked optional may be left out or null, and the constructor
 * makes the two the same.
 */
export interface DataReconciliationFormFieldOptions {
  readonly type: DataReconciliationFormFieldType;
  readonly labelKey: string;
  readonly placeholderKey?: string | null;
  readonly hintKey?: string | null;
  readonly value: string;
  readonly formatValidator?: FormatValidator | null;
  readonly formatValidatorModel?: FormatValidatorModel | null;
  readonly isEditable: boolean;
  readonly isRequired: boolean;
  readonly listOfValues?: readonly string[] | null;
  readonly capitalization: TextCapitalization;
  /**
   * Gets the row itself as well as the text, so that the handler can update the row's `value`.
   */
  readonly onChanged?: ((field: DataReconciliationFormField, text: string) => void) | null;
}

/** One row of the form; its `value` follows the user's edits. */
export class DataReconciliationFormField {
  readonly type: DataReconciliationFormFieldType;
  readonly labelKey: string;
  readonly placeholderKey: string | null;
  readonly hintKey: string | null;
  /**
   * The only field that is not readonly. A change of rule, choices or editability therefore needs
   * a new row, which is why choosing a document builds the rows again.
   */
  value: string;
  readonly formatValidator: FormatValidator | null;
  /** A rule given directly (the document number's rule of the chosen document). */
  readonly formatValidatorModel: FormatValidatorModel | null;
  /**
   * Does not tell overview and edit form apart: the title and name rows carry true in both, and in
   * the overview their `onChanged` is null.
   */
  readonly isEditable: boolean;
  readonly isRequired: boolean;
  readonly listOfValues: readonly string[] | null;
  readonly capitalization: TextCapitalization;
  readonly onChanged: ((field: DataReconciliationFormField, text: string) => void) | null;

  constructor(options: DataReconciliationFormFieldOptions) {
    this.type = options.type;
    this.labelKey = options.labelKey;
    // Here and below, `??` turns undefined into null, so readers have one kind of absence to test
    // for.
    this.placeholderKey = options.placeholderKey ?? null;
    this.hintKey = options.hintKey ?? null;
    this.value = options.value;
    this.formatValidator = options.formatValidator ?? null;
    this.formatValidatorModel = options.formatValidatorModel ?? null;
    this.isEditable = options.isEditable;
    this.isRequired = options.isRequired;
    this.listOfValues = options.listOfValues ?? null;
    this.capitalization = options.capitalization;
    this.onChanged = options.onChanged ?? null;
  }
}

/** The driving licence: the only document whose holder may give the birth place anew. */
const DRIVING_LICENCE = DataReconciliationDocumentType.driverLicence.code;

export const OVERVIEW_SCREEN = "kova_aftersales_subscription_reconciliation_check_data";
export const EDIT_SCREEN = "kova_aftersales_subscription_reconciliation_edit_data";
/**
 * Sent by `startOverview` alone; returning from the edit form reports the screen but not a new
 * page visit.
 */
export const OVERVIEW_PAGE_TITLE = "pimo_eht_data_input";

/** What each verification outcome reports and leads to. */
const OUTCOMES = [
  {
    kind: DataReconciliationVerificationSuccess,
    page: "pimo_eht_successful",
    screen: "kova_aftersales_subscription_reconciliation_success",
    state: DataReconciliationFormState.verificationSuccess,
  },
  {
    kind: DataReconciliationVerificationDataFailure,
    page: "pimo_eht_unsuccessful_data_error",
    screen: "kova_aftersales_subscription_reconciliation_failed",
    state: DataReconciliationFormState.verificationDataFailure,
  },
  {
    kind: DataReconciliationVerificationGeneralFailure,
    page: "pimo_eht_unsuccessful_general_error",
    screen: "kova_aftersales_subscription_reconciliation_error",
    state: DataReconciliationFormState.verificationGeneralFailure,
  },
] as const;

/**
 * The identity check form's view model: it loads the identity data and the form's choices and
 * rules, builds the overview's and the edit form's rows, keeps the copy being edited and sends the
 * saved data for verification. Lives as long as the app; the page resets it at every visit.
 */
export class DataReconciliationFormProvider extends ChangeNotifier {
  /**
   * Starts as `initializing`, so a page that appears before `init` has run already has a state to
   * draw.
   */
  readonly formState = new StreamHolder<DataReconciliationFormState>(
    DataReconciliationFormState.initializing,
  );
  readonly overviewFields = new StreamHolder<DataReconciliationFormField[]>([]);
  readonly editFields = new StreamHolder<DataReconciliationFormField[]>([]);
  /**
   * Set by `startEditing`, cleared by `cancelEditing` and `reset`. The edit rows' handlers hold
   * this same object, so it is changed in place while the form is open and not replaced.
   */
  editedCustomerModel: CustomerDataReconciliationModel | null = null;

  /**
   * Null until the first successful load. It shares no object with the edited copy, because both
   * starting and finishing an edit make a copy.
   */
  #finalizedCustomerModel: CustomerDataReconciliationModel | null = null;
  #selectableDocumentTypes: IndividualPersonalIdCardTypeLocalized[] = [];
  #selectableNamePrefixes: IndividualNamePrefixLocalized[] = [];
  /**
   * Looked up by the end of the rule's id and not by position, so the order in which the rules
   * come does not matter.
   */
  #documentNumberValidators: FormatValidatorModel[] = [];

  constructor(
    readonly getCustomerData: GetCustomerDataReconciliationUseCase,
    readonly repository: DataReconciliationFormRepository,
    readonly verifyCustomerData: VerifyCustomerDataUseCase,
  ) {
    super();
  }

  /** The data as last loaded or saved. */
  get finalizedCustomerModel(): CustomerDataReconciliationModel | null {
    return this.#finalizedCustomerModel;
  }

  /** Back to the start; the name prefixes and the saved data stay. */
  reset(): void {
    // A page closed after the app's view models were disposed finds nothing to reset.
    if (this.formState.isClosed) return;
    // Unlike the methods that open a form, this publishes the state first, so a listener has left
    // the form before its rows are emptied.
    this.formState.add(DataReconciliationFormState.initializing);
    this.overviewFields.add([]);
    this.editFields.add([]);
    this.editedCustomerModel = null;
    this.#selectableDocumentTypes = [];
    this.#documentNumberValidators = [];
  }

  /** Loads the data and the choices at once; the overview when both came, else `error`. */
  async init(msisdn: string | null): Promise<void> {
    this.formState.add(DataReconciliationFormState.initializing);
    // Both loaders answer false instead of failing, and the extra `catch` covers what their own
    // handlers do not. `Promise.all` thus waits for both and never rejects here.
    const [data, lists] = await Promise.all([
      this.#initCustomerData(msisdn).catch(() => false),
      this.#initListOfValuesAndValidators().catch(() => false),
    ]);
    // The provider may have been disposed while the loads were under way, and then there is no
    // open stream left to publish on.
    if (this.formState.isClosed) return;
    if (data && lists) this.startOverview();
    else this.formState.add(DataReconciliationFormState.error);
  }

  async #initCustomerData(msisdn: string | null): Promise<boolean> {
    try {
      // Assigned only when the call succeeds; a failed read leaves the earlier saved data as they
      // were and reports false.
      this.#finalizedCustomerModel = await this.getCustomerData.execute(msisdn);
      return true;
    } catch (error) {
      logger.debug(LOG, `the identity data could not be read: ${describe(error)}`);
      return false;
    }
  }

  async #initListOfValuesAndValidators(): Promise<boolean> {
    // A failed call becomes null, so from here on it is treated like an answer without lists.
    const lists = await this.repository.getListOfValues().catch((error: unknown) => {
      logger.debug(LOG, `the lists could not be read: ${describe(error)}`);
      return null;
    });
    const documentTypes = lists?.documentTypes ?? [];
    const namePrefixes = lists?.namePrefixes ?? [];
    // Both lists are needed: the edit form cannot offer a document or a title without them, so an
    // empty or absent one counts as a failed load.
    if (documentTypes.length === 0 || namePrefixes.length === 0) return false;
    this.#selectableDocumentTypes = [...documentTypes];
    this.#selectableNamePrefixes = [...namePrefixes];
    // Has to wait for the lists, because the request is made of their document codes, for example
    // "NPERID" and "DLICID".
    const rules = await this.repository
      .getFormatValidators(documentTypes.map((type) => type.name))
      .catch((error: unknown) => {
        logger.debug(LOG, `the document number rules could not be read: ${describe(error)}`);
        return null;
      });
    // One rule for each document type, or the form could not check every document's number.
    if (rules === null || rules.length !== documentTypes.length) return false;
    this.#documentNumberValidators = rules;
    return true;
  }

  /** The saved data as read-only rows. */
  startOverview(): void {
    SessionChannelLocator.instance.sendTAVISEvent(TAVISEventModel.pageVisit(OVERVIEW_PAGE_TITLE));
    // Throws when no data are loaded, so this may be called only after a successful `init`.
    this.overviewFields.add(this.#createOverviewFields(this.#finalized()));
    void SessionChannelLocator.instance.analyticsScreenView(OVERVIEW_SCREEN);
    this.formState.add(DataReconciliationFormState.overview);
  }

  /** The edit form on a copy of the saved data. */
  startEditing(): void {
    // The copy keeps the saved data untouched until `finishEditing`. It is made before the rows,
    // since their handlers capture the object they are given.
    this.editedCustomerModel = this.#finalized().copy();
    this.editFields.add(this.#createEditFields(this.editedCustomerModel));
    void SessionChannelLocator.instance.analyticsScreenView(EDIT_SCREEN);
    this.formState.add(DataReconciliationFormState.input);
  }

  /** Drops the edits; the overview shows the saved data as they were. */
  async cancelEditing(): Promise<void> {
    // The overview rows need no rebuilding: they were made from the saved data, and typing changed
    // only the edit rows and the copy.
    this.editedCustomerModel = null;
    void SessionChannelLocator.instance.analyticsScreenView(OVERVIEW_SCREEN);
    this.formState.add(DataReconciliationFormState.overview);
  }

  /** Keeps the edits as the saved data and shows them. */
  async finishEditing(): Promise<void> {
    const edited = this.editedCustomerModel;
    // Without an edit in progress there is nothing to save, and the state stays as it is.
    if (edited === null) return;
    // A second copy, because the edit rows still hold handlers that write into `edited`; sharing
    // the object would let a late keystroke alter the saved data.
    this.#finalizedCustomerModel = edited.copy();
    this.overviewFields.add(this.#createOverviewFields(this.#finalizedCustomerModel));
    void SessionChannelLocator.instance.analyticsScreenView(OVERVIEW_SCREEN);
    this.formState.add(DataReconciliationFormState.overview);
  }

  /** Sends the saved data; each outcome is reported before its state shows. */
  async startVerification(): Promise<void> {
    // Set before the call so that the waiting page stands while it runs.
    this.formState.add(DataReconciliationFormState.verificationInProgress);
    let result: DataReconciliationVerificationResult;
    try {
      // Inside the `try` on purpose of the missing-data case as well: if nothing is loaded, the
      // error thrown here also ends in the `error` state.
      result = await this.verifyCustomerData.execute(this.#finalized());
    } catch (error) {
      logger.debug(LOG, `the verification failed: ${describe(error)}`);
      sendError("Result null");
      this.formState.add(DataReconciliationFormState.error);
      return;
    }
    // The result's class picks the entry, and that entry gives the page title, the screen name and
    // the next state together. A new kind of result needs an entry in the table, or it falls into
    // the branch below.
    const outcome = OUTCOMES.find((entry) => result instanceof entry.kind);
    if (outcome === undefined) {
      sendError("Result null");
      this.formState.add(DataReconciliationFormState.error);
      return;
    }
    SessionChannelLocator.instance.sendTAVISEvent(TAVISEventModel.pageVisit(outcome.page));
    void SessionChannelLocator.instance.analyticsScreenView(outcome.screen);
    if (outcome.state === DataReconciliationFormState.verificationSuccess)
      void SessionChannelLocator.instance.analyticsCustomEvent("reconciliation_success", {});
    else sendError(result.errorMessage);
    // Last, so the reports for an outcome have been started by the time its page shows. The screen
    // and event calls are not awaited and so do not hold the page back.
    this.formState.add(outcome.state);
  }

  /** The document chosen in the edit form: the rows again, with its birth-place rule and number rule. */
  selectDocumentType(field: DataReconciliationFormField, localizedName: string): void {
    const edited = this.editedCustomerModel;
    // Compared by localized name, because those are the texts the dropdown offers and hands back.
    const chosen = this.#selectableDocumentTypes.find((type) => type.localizedName === localizedName);
    // Covers a text outside the list and a choice made when no edit is in progress. Neither the
    // row nor the copy has been touched at this point.
    if (chosen === undefined || edited === null) {
      this.formState.add(DataReconciliationFormState.error);
      return;
    }
    field.value = localizedName;
    // Must be set before the rows are built again: the birth place's editability and the number
    // rule are both derived from this code.
    edited.documentType = chosen.name;
    // A driving licence names no birth place: the holder gives it; other documents keep the saved one.
    edited.birthPlace = chosen.name === DRIVING_LICENCE ? "" : this.#finalized().birthPlace;
    // Built from the edited copy, so a name or number already typed stays. With "Budapest" saved,
    // a licence empties the birth place, and going back to an identity card shows "Budapest" again
    // even if "Szeged" was typed meanwhile.
    this.editFields.add(this.#createEditFields(edited));
    this.formState.add(DataReconciliationFormState.input);
  }

  /** The title chosen (or typed) in the edit form; the no-prefix text clears it. */
  selectNamePrefix(field: DataReconciliationFormField, localizedName: string): void {
    // The row is changed in place and no new list is published, since a title affects no other
    // row.
    field.value = localizedName;
    const edited = this.editedCustomerModel;
    if (edited === null) return;
    if (localizedName === this.emptyNamePrefix) {
      edited.title = null;
      return;
    }
    const prefix = this.#selectableNamePrefixes.find((entry) => entry.localizedName === localizedName);
    // A known text is stored as its code, so "Dr." becomes "DR"; a text such as "Prof." that is
    // not in the list is kept as typed.
    edited.title = prefix?.name ?? localizedName;
  }

  /** The choice that stands for no title, in the catalogue's language. */
  get emptyNamePrefix(): string {
    // With no locale selected the optional chain gives undefined, which is not "hu", so the answer
    // is "None". The text is also compared with the user's choice, so a row built in one language
    // must be answered in the same one.
    return TextbookLocator.instance.locale.value?.languageCode.toLowerCase() === "hu" ? "Nincs" : "None";
  }

  #finalized(): CustomerDataReconciliationModel {
    const model = this.#finalizedCustomerModel;
    // Guards the methods that need loaded data. In the overview and the edit form the error goes
    // to the caller, while `startVerification` catches it.
    if (model === null) throw new StateError("the identity data are not loaded");
    return model;
  }

  /**
   * The list's text of the customer's title. Records carry titles in any letter case ("dr." for
   * the list's "DR", shown "Dr."), so the code is matched to a prefix's code or text ignoring case;
   * a title that matches neither is shown as it is.
   */
  #namePrefixDisplay(code: string | null): string {
    if (code === null || code === "") return this.emptyNamePrefix;
    // Codes are tried before texts. With "DR" shown as "Dr.", a record holding "dr" is found by
    // its code and one holding "dr." by its text, and both show "Dr.".
    const wanted = code.toLowerCase();
    const prefix =
      this.#selectableNamePrefixes.find((entry) => entry.name.toLowerCase() === wanted) ??
      this.#selectableNamePrefixes.find((entry) => entry.localizedName.toLowerCase() === wanted);
    return prefix?.localizedName ?? code;
  }

  #documentDisplay(code: string): string {
    // Gives an empty text for a code outside the list, so the dropdown shows nothing chosen and
    // not a raw code.
    return this.#selectableDocumentTypes.find((type) => type.name === code)?.localizedName ?? "";
  }

  #documentNumberRule(code: string): FormatValidatorModel | null {
    // Rule ids end in the document code: for "NPERID" the id
    // "FormatValidator-PersonalIdCardNPERID" matches. Null means no such rule, and the row then
    // has only its general validator.
    return this.#documentNumberValidators.find((rule) => rule.id.endsWith(code)) ?? null;
  }

  #phoneRow(model: CustomerDataReconciliationModel): DataReconciliationFormField {
    // Plus signs are taken out first because one is put in front of the formatted number below;
    // "+36 70 111 2233" would otherwise begin with two. A null number is handled as an empty text.
    const digits = (model.phoneNumber ?? "").replaceAll("+", "");
    return new DataReconciliationFormField({
      type: DataReconciliationFormFieldType.text,
      labelKey: "kova_eht_phone_number",
      value: `+${OrvaneAccessories.phoneFormatter2(digits)}`,
      formatValidator: FormatValidator.HunMobilePhoneNumber,
      isEditable: false,
      isRequired: false,
      capitalization: "none",
    });
  }

  /**
   * Builds the rows without handlers, so nothing typed can reach the saved model passed in. The
   * last row joins document name and number with a line break; for a code outside the list, the
   * first of the two lines is empty.
   */
  #createOverviewFields(model: CustomerDataReconciliationModel): DataReconciliationFormField[] {
    return [
      this.#phoneRow(model),
      this.#titleRow(model, false),
      this.#nameRow(model, "lastName", false),
      this.#nameRow(model, "firstName", false),
      this.#motherNameRow(model),
      this.#birthDateRow(model),
      this.#birthPlaceRow(model, false),
      new DataReconciliationFormField({
        type: DataReconciliationFormFieldType.text,
        labelKey: "kova_eht_document_type_and_number",
        value: `${this.#documentDisplay(model.documentType)}\n${model.documentId}`,
        isEditable: false,
        isRequired: false,
        capitalization: "words",
      }),
    ];
  }

  /**
   * Expects the edited copy and never the saved data, because the handlers made here write
   * straight into `model`. The document takes two rows here, so that the number can have a rule of
   * its own.
   */
  #createEditFields(model: CustomerDataReconciliationModel): DataReconciliationFormField[] {
    return [
      this.#phoneRow(model),
      this.#titleRow(model, true),
      this.#nameRow(model, "lastName", true),
      this.#nameRow(model, "firstName", true),
      this.#motherNameRow(model),
      this.#birthDateRow(model),
      this.#birthPlaceRow(model, true),
      new DataReconciliationFormField({
        type: DataReconciliationFormFieldType.dropdown,
        labelKey: "kova_eht_document_type",
        value: this.#documentDisplay(model.documentType),
        isEditable: true,
        isRequired: true,
        listOfValues: this.#selectableDocumentTypes.map((type) => type.localizedName),
        capitalization: "sentences",
        // Goes through the provider instead of `typedInto`, because this choice also changes the
        // birth place and the rule of the number row.
        onChanged: (field, text) => this.selectDocumentType(field, text),
      }),
      new DataReconciliationFormField({
        type: DataReconciliationFormFieldType.text,
        labelKey: "kova_eht_document_number",
        placeholderKey: "kova_id_card_placeholder",
        value: model.documentId,
        formatValidator: FormatValidator.GeneralDataReconciliationIDNumber,
        formatValidatorModel: this.#documentNumberRule(model.documentType),
        isEditable: true,
        isRequired: true,
        capitalization: "characters",
        onChanged: typedInto(model, "documentId"),
      }),
    ];
  }

  /** The title; in the edit form (`editing`) with its choices, the no-title one first. */
  #titleRow(model: CustomerDataReconciliationModel, editing: boolean): DataReconciliationFormField {
    // The overview gets an empty list and no handler, as the title is only shown there. A null or
    // empty title appears as the no-title text, which is also the first choice in the edit form.
    return new DataReconciliationFormField({
      type: DataReconciliationFormFieldType.search,
      labelKey: "kova_individual_name_prefix",
      placeholderKey: "kova_prefix_placeholder",
      value: this.#namePrefixDisplay(model.title),
      formatValidator: FormatValidator.IndividualNamePrefixLocalized,
      isEditable: true,
      isRequired: false,
      listOfValues: editing
        ? [this.emptyNamePrefix, ...this.#selectableNamePrefixes.map((prefix) => prefix.localizedName)]
        : [],
      capitalization: "sentences",
      onChanged: editing ? (field, text) => this.selectNamePrefix(field, text) : null,
    });
  }

  /** The last or the first name; in the edit form (`editing`) typing changes the edited copy. */
  #nameRow(
    model: CustomerDataReconciliationModel,
    part: "lastName" | "firstName",
    editing: boolean,
  ): DataReconciliationFormField {
    // Decides label, placeholder, hint and validator together, so that the two names differ in
    // nothing else.
    const last = part === "lastName";
    return new DataReconciliationFormField({
      type: DataReconciliationFormFieldType.text,
      labelKey: last ? "kova_last_name" : "kova_first_name",
      placeholderKey: last ? "kova_last_name_placeholder" : "kova_first_name_placeholder",
      hintKey: last ? "kova_eht_last_name_hint" : "kova_eht_first_name_hint",
      value: model[part],
      formatValidator: last ? FormatValidator.LastName : FormatValidator.FirstName,
      isEditable: true,
      isRequired: true,
      capitalization: "words",
      onChanged: editing ? typedInto(model, part) : null,
    });
  }

  /** The birth place: read-only, but for a driving licence in the edit form (`editing`). */
  #birthPlaceRow(model: CustomerDataReconciliationModel, editing: boolean): DataReconciliationFormField {
    // The handler is attached whenever the form is being edited, but the row opens for input only
    // while the copy's document is a driving licence. Choosing another document builds this row
    // again and locks it.
    return new DataReconciliationFormField({
      type: DataReconciliationFormFieldType.text,
      labelKey: "kova_birthplace",
      value: model.birthPlace,
      formatValidator: FormatValidator.BirthPlace,
      isEditable: editing && model.documentType === DRIVING_LICENCE,
      isRequired: true,
      capitalization: "words",
      onChanged: editing ? typedInto(model, "birthPlace") : null,
    });
  }

  /**
   * Used unchanged by both lists: the row has no handler and is not editable, so it needs no
   * `editing` flag.
   */
  #motherNameRow(model: CustomerDataReconciliationModel): DataReconciliationFormField {
    return new DataReconciliationFormField({
      type: DataReconciliationFormFieldType.text,
      labelKey: "kova_mother_birth_name",
      value: model.motherName,
      formatValidator: FormatValidator.IndividualName,
      isEditable: false,
      isRequired: false,
      capitalization: "words",
    });
  }

  /**
   * Passes the date on as the text the model holds, such as "1990.04.12.", without parsing it.
   * Like the mother's name, it is only shown.
   */
  #birthDateRow(model: CustomerDataReconciliationModel): DataReconciliationFormField {
    return new DataReconciliationFormField({
      type: DataReconciliationFormFieldType.date,
      labelKey: "kova_birth_date",
      value: model.birthDate,
      formatValidator: FormatValidator.Date,
      isEditable: false,
      isRequired: false,
      capitalization: "none",
    });
  }

  override dispose(): void {
    // Once this stream is closed, `reset` does nothing and an `init` still waiting for its loads
    // stops before it publishes.
    void this.formState.close();
    void this.overviewFields.close();
    void this.editFields.close();
    super.dispose();
  }
}

/** A row's edit handler: the row shows the typed text and the edited copy keeps it. */
function typedInto(
  model: CustomerDataReconciliationModel,
  key: "lastName" | "firstName" | "birthPlace" | "documentId",
): (field: DataReconciliationFormField, text: string) => void {
  // Row and copy are set together: the row for what is on screen, the copy for what
  // `finishEditing` saves and for the values used when the rows are rebuilt. Nothing is published,
  // so typing does not replace the list of rows.
  return (field, text) => {
    field.value = text;
    model[key] = text;
  };
}

/**
 * Has its own name so that `describe` logs "StateError" and not a plain "Error".
 */
class StateError extends Error {
  override readonly name = "StateError";
}

/**
 * Reports without being awaited, and the empty `catch` keeps a failed report from becoming an
 * unhandled rejection. The form's flow therefore does not depend on analytics.
 */
function sendError(message: string): void {
  void SessionChannelLocator.instance
    .analyticsCustomEvent("orvane_error", {
      error_category: "reconciliation",
      error_message: message,
      error_code: "",
    })
    .catch(() => {});
}

/**
 * Gives the kind of error and leaves its message out of the log: `new Error("offline")` becomes
 * "Error", and a thrown text becomes "string".
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

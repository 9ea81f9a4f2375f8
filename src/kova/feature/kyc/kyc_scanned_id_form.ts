import { getNotFilledInputFieldFocus } from "@/kova/common/components/input/input_field_focus";
import { countAllowed, InputValidatorStatus } from "@/kova/common/components/input/input_validator_status";
import { KYCScannedIDModel, type KYCScannedTitle, NO_TITLE } from "@/kova/common/model/kyc_models";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { getFeatureAvailability } from "@/kova/singleton/feature_availability";
import type { FormatValidatorModel } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { Feature } from "@/kova/singleton/remote_config";
import { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { DateTime, type StreamSubscription } from "@/platform/lang";
import { StreamHolder } from "@/utility/stream_holder";
import { KYCInputIDField, kycInputIDFieldDetails } from "./kyc_input_id_field";
import type { KYCInputIDValidationErrorDetails } from "./kyc_input_id_validation_error_details";
import type { KYCProvider } from "./kyc_provider";

/** The document type sent when the held identity names none. */
const UNKNOWN_DOCUMENT_TYPE = "UNKNOWN";

/** The earliest birth date the calendar offers. */
const EARLIEST_BIRTH_DATE = DateTime.local(1900, 1, 1);

/** The text a field starts with, taken from the held identity. */
function startText(field: KYCInputIDField, held: KYCScannedIDModel | null): string {
  switch (field) {
    case KYCInputIDField.title:
      return held === null || held.title === "" ? NO_TITLE : held.title;
    case KYCInputIDField.lastName:
      return held?.familyName ?? "";
    case KYCInputIDField.firstName:
      return held?.givenName ?? "";
    case KYCInputIDField.birthName:
      return held?.birthName ?? "";
    case KYCInputIDField.motherBirthName:
      return held?.motherName ?? "";
    case KYCInputIDField.birthPlace:
      return held?.placeOfBirth ?? "";
    case KYCInputIDField.birthDate:
      return held?.birthDate ?? "";
    case KYCInputIDField.nationality:
      return held?.nationality ?? "";
    default:
      return held?.documentNumber ?? "";
  }
}

/**
 * The identity-card form of the identity check, without its drawing: the texts, focus and
 * verdicts of the nine fields, which of them may be edited, the mismatches of the last check,
 * and when the form may be sent. The body makes one when it is first shown (`start`) and
 * disposes it when the step's body changes.
 */
export class KYCScannedIDForm {
  readonly controllers: ReadonlyMap<KYCInputIDField, TextEditingController>;
  readonly focusNodes: ReadonlyMap<KYCInputIDField, FocusNode>;
  /** Each field's last verdict; a field that has not reported has no entry. */
  readonly statuses = new Map<KYCInputIDField, InputValidatorStatus>();
  /** Set while the typed name prefix matches none of the list. */
  readonly isTitleError = new StreamHolder<boolean>(false);
  /** The view model's mismatch details, mirrored for the form. */
  readonly validationErrorDetails = new StreamHolder<KYCInputIDValidationErrorDetails | null>(null);
  readonly isButtonEnabled = new StreamHolder<boolean>(false);
  readonly isCalendarVisible = new StreamHolder<boolean>(false);

  readonly #provider: KYCProvider;
  readonly #global: GlobalDataLocator;
  readonly #editListeners: [TextEditingController, () => void][] = [];
  #subscription: StreamSubscription | null = null;

  constructor(provider: KYCProvider, global: GlobalDataLocator = GlobalDataLocator.instance) {
    this.#provider = provider;
    this.#global = global;
    const held = global.scannedId.value;
    this.controllers = new Map(
      KYCInputIDField.values.map((field) => [field, new TextEditingController(startText(field, held))]),
    );
    this.focusNodes = new Map(KYCInputIDField.values.map((field) => [field, new FocusNode(field.name)]));
  }

  /** Follows the view model's mismatches, and marks every edited field as no longer mismatching. */
  start(): void {
    this.#mirror(this.#provider.validationErrorDetails.value);
    this.#subscription = this.#provider.validationErrorDetails.stream.listen((details) =>
      this.#mirror(details),
    );
    for (const [field, controller] of this.controllers) {
      let last = controller.text;
      const listener = () => {
        if (controller.text === last) return;
        last = controller.text;
        this.#provider.removeMismatchField(field);
      };
      controller.addListener(listener);
      this.#editListeners.push([controller, listener]);
    }
  }

  dispose(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
    for (const [controller, listener] of this.#editListeners) controller.removeListener(listener);
    this.#editListeners.length = 0;
    for (const node of this.focusNodes.values()) node.attach(null);
  }

  text(field: KYCInputIDField): string {
    return this.controllers.get(field)?.text ?? "";
  }

  /** The card header's key, by the identity check's switch. */
  get headerKey(): string {
    return this.#kycEnabled ? "kova_scanned_data" : "kova_scanned_data_kyc_off";
  }

  get infoKey(): string {
    return this.#kycEnabled ? "kova_scanned_data_info" : "kova_scanned_data_info_kyc_off_new";
  }

  /** Whether the document-error notice stands above the fields. */
  get showsDocumentErrorNotice(): boolean {
    return this.validationErrorDetails.value?.hasDocumentError === true;
  }

  /** The giro check box is offered only with the giro switch on. */
  get showsGiroCheckbox(): boolean {
    return getFeatureAvailability(Feature.giro);
  }

  toggleGiro(): void {
    this.#provider.setGiroAllowed(!this.#provider.isGiroAllowed.value);
  }

  /** The name prefixes to choose from; none until the reference list has a value. */
  get titles(): readonly KYCScannedTitle[] | null {
    return this.#global.kycTitles.value;
  }

  /** The field's format rule among the reference data; none when the reference data lacks it. */
  validatorModel(field: KYCInputIDField): FormatValidatorModel | null {
    return this.#global.getFormatValidatorById(kycInputIDFieldDetails(field).validator);
  }

  /**
   * Whether the customer may change the field: never without its validator among the reference
   * data, never the nationality, the document number only while the identity check is off.
   */
  isEditable(field: KYCInputIDField): boolean {
    if (this.validatorModel(field) === null) return false;
    if (field === KYCInputIDField.nationality) return false;
    if (field === KYCInputIDField.idNumber) return !this.#kycEnabled;
    return true;
  }

  /** Whether the last check flagged the field (it then shows the mismatch text). */
  isFlagged(field: KYCInputIDField): boolean {
    return this.validationErrorDetails.value?.invalidFields.has(field) === true;
  }

  /** The name prefix box shows its error while the prefix is flagged or matches no entry. */
  get isTitleInError(): boolean {
    return this.isFlagged(KYCInputIDField.title) || this.isTitleError.value;
  }

  /** A text box's verdict. */
  reportStatus(field: KYCInputIDField, status: InputValidatorStatus): void {
    this.statuses.set(field, status);
    this.#applyButtonRule();
  }

  /** The name prefix as typed: allowed when it names a prefix, ignoring letter case. */
  titleTyped(text: string): void {
    const typed = text.toLowerCase();
    const known = (this.titles ?? []).some((title) => title.name.toLowerCase() === typed);
    this.statuses.set(
      KYCInputIDField.title,
      known ? InputValidatorStatus.ALLOWED : InputValidatorStatus.NOT_ALLOWED,
    );
    this.isTitleError.add(!known);
    this.#applyButtonRule();
  }

  /** A prefix chosen from the list; the focus goes on to the last name. */
  titleChosen(title: KYCScannedTitle): void {
    this.#controller(KYCInputIDField.title).text = title.name;
    this.statuses.set(KYCInputIDField.title, InputValidatorStatus.ALLOWED);
    this.isTitleError.add(false);
    this.focusNodes.get(KYCInputIDField.lastName)?.requestFocus();
    this.#applyButtonRule();
  }

  /** The birth place's keyboard action opens (or closes) the calendar of the birth date below it. */
  birthPlaceSubmitted(): void {
    this.toggleCalendar();
  }

  toggleCalendar(): void {
    this.isCalendarVisible.add(!this.isCalendarVisible.value);
  }

  hideCalendar(): void {
    if (this.isCalendarVisible.value) this.isCalendarVisible.add(false);
  }

  /** The calendar's range and start: the typed birth date (today when it does not read), 1900 to now. */
  calendarDates(): { initial: DateTime; first: DateTime; last: DateTime } {
    const now = DateTime.now();
    return {
      initial: DateTime.tryParse(this.text(KYCInputIDField.birthDate)) ?? now,
      first: EARLIEST_BIRTH_DATE,
      last: now,
    };
  }

  /** A date chosen in the calendar, written as "yyyy-MM-dd" (none counts as now). */
  birthDateChosen(date: DateTime | null): void {
    this.#controller(KYCInputIDField.birthDate).text = OrvaneAccessories.toKYCDate(date ?? DateTime.now());
  }

  /**
   * The chosen date confirmed: the calendar closes and the focus moves to the document number
   * while the identity check is off, else to the first field still to fill.
   */
  birthDateConfirmed(): FocusNode | null {
    const next = this.#kycEnabled
      ? this.#firstNotFilled(new Set([KYCInputIDField.birthDate, KYCInputIDField.nationality]))
      : (this.focusNodes.get(KYCInputIDField.idNumber) ?? null);
    this.hideCalendar();
    next?.requestFocus();
    return next;
  }

  /** The document number's keyboard action: the first field still to fill; none hides the keyboard. */
  idNumberSubmitted(): FocusNode | null {
    const next = this.#firstNotFilled(new Set([KYCInputIDField.nationality]));
    if (next === null) this.focusNodes.get(KYCInputIDField.idNumber)?.unfocus();
    else next.requestFocus();
    return next;
  }

  /**
   * Sends the form when it may be sent: the typed identity (with the held document type, else
   * "UNKNOWN") becomes the held one and the check starts. Nothing happens otherwise.
   */
  submit(): Promise<void> | null {
    if (!this.isButtonEnabled.value) return null;
    const text = (field: KYCInputIDField) => this.text(field);
    const scanned = new KYCScannedIDModel(
      text(KYCInputIDField.title),
      text(KYCInputIDField.lastName),
      text(KYCInputIDField.firstName),
      text(KYCInputIDField.birthName),
      text(KYCInputIDField.motherBirthName),
      text(KYCInputIDField.birthPlace),
      text(KYCInputIDField.birthDate),
      text(KYCInputIDField.nationality),
      text(KYCInputIDField.idNumber),
      this.#global.scannedId.value?.documentType ?? UNKNOWN_DOCUMENT_TYPE,
    );
    scanned.cleanUpFields();
    this.#global.scannedId.add(scanned);
    if (this.#global.scannedId.value === null) return null;
    return this.#provider.startCustomer();
  }

  get #kycEnabled(): boolean {
    // No value counts as switched on.
    return this.#provider.isKycEnabled.value ?? true;
  }

  #controller(field: KYCInputIDField): TextEditingController {
    const controller = this.controllers.get(field);
    if (controller === undefined) throw new RangeError(`no controller for ${field.name}`);
    return controller;
  }

  #firstNotFilled(skipFields: ReadonlySet<KYCInputIDField>): FocusNode | null {
    return getNotFilledInputFieldFocus(this.controllers, this.focusNodes, this.statuses, { skipFields });
  }

  #mirror(details: KYCInputIDValidationErrorDetails | null): void {
    this.validationErrorDetails.add(details);
    this.#applyButtonRule();
  }

  /** Nine fields allowed, and no mismatch details or ones that allow sending again. */
  #applyButtonRule(): void {
    const details = this.validationErrorDetails.value;
    const enabled =
      countAllowed(this.statuses) === KYCInputIDField.values.length &&
      (details === null || details.canResubmit);
    if (enabled !== this.isButtonEnabled.value) this.isButtonEnabled.add(enabled);
  }
}

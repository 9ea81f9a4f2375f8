import { getNotFilledInputFieldFocus } from "@/kova/common/components/input/input_field_focus";
import { countAllowed, InputValidatorStatus } from "@/kova/common/components/input/input_validator_status";
import type { Cart } from "@/kova/common/model/cart";
import { KYCScannedAddressModel } from "@/kova/common/model/kyc_models";
import { CartManager } from "@/kova/data/cart/cart_manager";
import { TrackAnalyticsEvent } from "@/kova/domain/analytics/analytics_bloc";
import { BeginCheckoutEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import { ConsentFlow } from "@/kova/domain/shared/consent/consent_entity";
import {
  type ConsentBloc,
  ConsentLoaded,
  type ConsentState,
  ConsentSubmitEvent,
  ConsentSubmitInProgress,
  ConsentSubmitSuccess,
  ConsentUnanswered,
} from "@/kova/feature/consent/consent_bloc";
import type { FormatValidatorModel } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import type { SettlementZipItem } from "@/kova/singleton/lov_models";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import type { StreamSubscription } from "@/platform/lang";
import { logger } from "@/platform/log";
import { StreamHolder } from "@/utility/stream_holder";
import { KYCBody } from "../../domain/kyc/kyc_body";
import {
  AddressBody,
  addressBodyPageName,
  KYCInputAddressField,
  kycInputAddressFieldDetails,
} from "./kyc_input_address_field";
import type { KYCProvider } from "./kyc_provider";
import { kycTavisCommonParams, selfcareAccountEmail } from "./kyc_tavis_events";

/** What the address-card form needs of the identity check. */
export interface AddressCardKYC {
  /** Stores the address card on the cart; its failures are the identity check's to show. */
  startAddressCard(): Promise<void>;
  /** The address card is on the cart (the step shows its success). */
  isAddressCardStored(): boolean;
}

/** The parameters every activation event of the identity check carries. */
export type ActivationParams = Omit<
  Parameters<typeof TAVISEventModel.kovaActivationConsentCapture>[0],
  "step"
>;

export interface AddressFormCollaborators {
  readonly kyc: AddressCardKYC;
  readonly consentBloc: Pick<ConsentBloc, "state" | "stream" | "add">;
  readonly analytics: { add(event: TrackAnalyticsEvent): void };
  /** Read when an activation event is sent; by default as the identity check's own events read them. */
  readonly activationParams?: () => Promise<ActivationParams>;
  readonly global?: GlobalDataLocator;
  readonly session?: Pick<SessionChannelLocator, "sendTAVISEvent" | "analyticsScreenView">;
}

/** The identity check's view model as the address-card form uses it. */
export function addressCardKYC(provider: Pick<KYCProvider, "startAddressCard" | "body">): AddressCardKYC {
  return {
    startAddressCard: () => provider.startAddressCard(),
    isAddressCardStored: () => provider.body.value === KYCBody.verify_success,
  };
}

/** The activation parameters of the held cart (not refreshed) and the self-care account. */
export async function kycActivationParams(): Promise<ActivationParams> {
  const email = await selfcareAccountEmail();
  let cart: Cart | null = null;
  try {
    cart = await CartManager.instance.getCartIfExists();
  } catch {
    // Sent without the cart's details.
  }
  return kycTavisCommonParams(cart, email);
}

const FIELDS = KYCInputAddressField.values;

/**
 * The address-card form of the identity check: the seven fields with their verdicts, the
 * settlement choices of the typed postal code, the button rule, and the submit, which saves the
 * consents first and stores the address card only once they were saved.
 */
export class KYCScannedAddressFormModel {
  /** The texts, filled from the held address when the form is made (before its boxes are drawn). */
  readonly controllers: ReadonlyMap<KYCInputAddressField, TextEditingController>;
  readonly focusNodes: ReadonlyMap<KYCInputAddressField, FocusNode> = new Map(
    FIELDS.map((field) => [field, new FocusNode(field.name)]),
  );
  /** The last verdict of each field; empty at start. */
  readonly statuses = new Map<KYCInputAddressField, InputValidatorStatus>();
  readonly isButtonEnabled = new StreamHolder<boolean>(false);
  readonly isStreetTypeError = new StreamHolder<boolean>(false);
  readonly cityChoices = new StreamHolder<SettlementZipItem[]>([]);
  readonly isCityError = new StreamHolder<boolean>(false);
  /** The face shown: none until started. */
  readonly addressBody = new StreamHolder<AddressBody | null>(null);

  readonly #kyc: AddressCardKYC;
  readonly #consentBloc: AddressFormCollaborators["consentBloc"];
  readonly #analytics: AddressFormCollaborators["analytics"];
  readonly #activationParams: () => Promise<ActivationParams>;
  readonly #global: GlobalDataLocator;
  readonly #session: NonNullable<AddressFormCollaborators["session"]>;
  readonly #subscriptions: StreamSubscription[] = [];

  constructor(collaborators: AddressFormCollaborators) {
    this.#kyc = collaborators.kyc;
    this.#consentBloc = collaborators.consentBloc;
    this.#analytics = collaborators.analytics;
    this.#activationParams = collaborators.activationParams ?? kycActivationParams;
    this.#global = collaborators.global ?? GlobalDataLocator.instance;
    this.#session = collaborators.session ?? SessionChannelLocator.instance;
    const held = this.#global.scannedAddress.value;
    const texts: Record<KYCInputAddressField["name"], string> | null =
      held === null
        ? null
        : {
            postalCode: held.postalCode,
            city: held.city,
            streetName: held.streetName,
            streetType: held.streetType,
            houseNumber: held.houseNumber,
            addHouseNumber: held.additionalHouseNumber,
            addressCardNumber: held.addressCardNumber,
          };
    this.controllers = new Map(
      FIELDS.map((field) => [field, new TextEditingController(texts?.[field.name] ?? "")]),
    );
  }

  /**
   * The form is shown: each face reported, the form face first. A kept street type is judged at
   * once: its list box reports only changes, so a kept valid one would otherwise hold the button
   * off until typed again (the text boxes and the postal code's settlement judge their start texts).
   */
  start(): void {
    const streetType = this.#controller(KYCInputAddressField.streetType).text;
    if (streetType !== "") this.onStreetTypeChanged(streetType);
    this.#subscriptions.push(
      this.addressBody.stream.listen((body) => {
        if (body === null) return;
        const pageName = addressBodyPageName(body);
        this.#session.sendTAVISEvent(TAVISEventModel.pageVisit(pageName));
        void this.#session.analyticsScreenView(pageName).catch(() => {});
      }),
      this.#consentBloc.stream.listen((state) => {
        if (state instanceof ConsentSubmitSuccess) void this.#storeAddressCard();
      }),
    );
    this.addressBody.add(AddressBody.form);
  }

  /** The form ends: what was typed is kept (white space tidied), also when the customer went back. */
  dispose(): void {
    for (const subscription of this.#subscriptions) subscription.cancel();
    this.#subscriptions.length = 0;
    this.#global.scannedAddress.add(this.#typedAddress());
    for (const controller of this.controllers.values()) controller.dispose();
    for (const node of this.focusNodes.values()) node.dispose();
  }

  #typedAddress(): KYCScannedAddressModel {
    const text = (field: KYCInputAddressField) => this.#controller(field).text;
    const address = new KYCScannedAddressModel(
      text(KYCInputAddressField.postalCode),
      text(KYCInputAddressField.city),
      text(KYCInputAddressField.streetName),
      text(KYCInputAddressField.streetType),
      text(KYCInputAddressField.houseNumber),
      text(KYCInputAddressField.addHouseNumber),
      text(KYCInputAddressField.addressCardNumber),
    );
    address.cleanUpFields();
    return address;
  }

  /** The field's format rule from the reference data; none while it has not arrived. */
  validatorModel(field: KYCInputAddressField): FormatValidatorModel | null {
    return this.#global.getFormatValidatorById(kycInputAddressFieldDetails(field).validator);
  }

  /** A text box is editable only while its validator is among the reference data. */
  isEditable(field: KYCInputAddressField): boolean {
    return this.validatorModel(field) !== null;
  }

  /** The street type typed: valid when it names a street type, letter case aside. */
  onStreetTypeChanged(text: string): void {
    const typed = text.toLowerCase();
    const known = (this.#global.addressStreetTypes.value ?? []).some(
      (type) => type.name.toLowerCase() === typed,
    );
    this.#record(KYCInputAddressField.streetType, known);
    this.isStreetTypeError.add(!known);
    this.#applyButtonRule();
  }

  /** The settlement typed: valid only when it is one of the choices exactly. */
  onCityChanged(text: string): void {
    const known = this.cityChoices.value.some((choice) => choice.settlement === text);
    this.#record(KYCInputAddressField.city, known);
    this.isCityError.add(!known);
    this.#applyButtonRule();
  }

  onStreetTypeChosen(): void {
    this.#focus(KYCInputAddressField.houseNumber).requestFocus();
  }

  onCityChosen(): void {
    this.#focus(KYCInputAddressField.streetName).requestFocus();
  }

  /**
   * A text box's verdict on its text. The postal code's own verdict is replaced by the postal-code
   * rule; the optional field left empty counts as valid.
   */
  onFieldStatus(field: KYCInputAddressField, status: InputValidatorStatus): void {
    if (field === KYCInputAddressField.postalCode) this.#applyPostalCodeRule();
    else if (!kycInputAddressFieldDetails(field).isRequired && this.#controller(field).text === "")
      // Further details may be left out: empty counts as valid, whatever the pattern says.
      this.#record(field, true);
    else this.statuses.set(field, status);
    this.#applyButtonRule();
  }

  /** The keyboard's action: the first required field that is empty or refused; none when every one is filled. */
  nextFocus(): FocusNode | null {
    return getNotFilledInputFieldFocus(this.controllers, this.focusNodes, this.statuses, {
      isRequired: (field) => kycInputAddressFieldDetails(field).isRequired,
    });
  }

  /** The button is drawn active: seven verdicts `ALLOWED` and the consents answered. */
  isButtonActive(state: ConsentState): boolean {
    return this.isButtonEnabled.value && !(state instanceof ConsentUnanswered);
  }

  /** The button shows progress while the consents are being saved. */
  isButtonInProgress(state: ConsentState): boolean {
    return state instanceof ConsentSubmitInProgress;
  }

  /** The button's press: only with seven valid fields and no consent submit running. */
  press(): void {
    const state = this.#consentBloc.state;
    if (!this.isButtonEnabled.value || state instanceof ConsentSubmitInProgress) return;
    this.#global.scannedAddress.add(this.#typedAddress());
    if (state instanceof ConsentLoaded) {
      this.#consentBloc.add(new ConsentSubmitEvent(state.consents, ConsentFlow.onboarding));
    }
    this.#analytics.add(new TrackAnalyticsEvent(new BeginCheckoutEvent("4")));
    void this.#sendActivation((params) =>
      TAVISEventModel.kovaActivationConsentCapture({ ...params, step: "consent_capture" }),
    );
  }

  /** The consents were saved: the address card goes to the cart, and its outcome to analytics. */
  async #storeAddressCard(): Promise<void> {
    let stored = false;
    try {
      await this.#kyc.startAddressCard();
      stored = this.#kyc.isAddressCardStored();
    } catch (error) {
      logger.debug("KYC_ADDRESS_CARD", `the address card was not stored: ${errorName(error)}`);
    }
    await this.#sendActivation((params) =>
      TAVISEventModel.kovaActivationAddressCapture({
        ...params,
        step: "address_capture",
        status: stored ? "successful" : "unsuccessful",
      }),
    );
  }

  async #sendActivation(build: (params: ActivationParams) => TAVISEventModel): Promise<void> {
    try {
      this.#session.sendTAVISEvent(build(await this.#activationParams()));
    } catch (error) {
      logger.debug("TAVIS_EVENT", `an activation event was not sent: ${errorName(error)}`);
    }
  }

  /** The settlements of the typed postal code decide the settlement's verdict, and become the choices. */
  #applyPostalCodeRule(): void {
    const typed = this.#controller(KYCInputAddressField.postalCode).text;
    const found = (this.#global.settlementZips.value ?? []).filter((item) => String(item.zipCode) === typed);
    const city = this.#controller(KYCInputAddressField.city);
    if (found.length > 0) {
      const keepsCity = found.some((item) => item.settlement === city.text);
      if (!keepsCity) city.text = "";
      this.#record(KYCInputAddressField.city, keepsCity);
      this.#record(KYCInputAddressField.postalCode, true);
    } else {
      city.text = "";
      this.#record(KYCInputAddressField.postalCode, false);
      this.#record(KYCInputAddressField.city, false);
    }
    this.isCityError.add(false);
    this.cityChoices.add(found);
  }

  /** Seven verdicts `ALLOWED`: the optional field too must have reported one. */
  #applyButtonRule(): void {
    this.isButtonEnabled.add(countAllowed(this.statuses) === FIELDS.length);
  }

  #record(field: KYCInputAddressField, allowed: boolean): void {
    this.statuses.set(field, allowed ? InputValidatorStatus.ALLOWED : InputValidatorStatus.NOT_ALLOWED);
  }

  #controller(field: KYCInputAddressField): TextEditingController {
    const controller = this.controllers.get(field);
    if (controller === undefined) throw new Error(`no controller for ${field.name}`);
    return controller;
  }

  #focus(field: KYCInputAddressField): FocusNode {
    const node = this.focusNodes.get(field);
    if (node === undefined) throw new Error(`no focus node for ${field.name}`);
    return node;
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : "failure";
}

import { getNotFilledInputFieldFocus } from "@/kova/common/components/input/input_field_focus";
import {
  countAllowed,
  type InputFieldStatuses,
  InputValidatorStatus,
} from "@/kova/common/components/input/input_validator_status";
import { DeliveryAddressModel } from "@/kova/common/model/delivery_models";
import type { TextInputAction } from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { FormatValidator } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import type { AddressStreetTypeItem, SettlementZipItem } from "@/kova/singleton/lov_models";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { StreamHolder } from "@/utility/stream_holder";
import { DeliveryBodyContent, DeliveryRequestType } from "./delivery_models";
import type { DeliveryProvider } from "./delivery_provider";

/** The fields of the delivery address form, in the form's order. */
export class DeliveryAddressField {
  static readonly postalCode = new DeliveryAddressField(
    "postalCode",
    "kova_postal_code",
    "kova_postal_code_placeholder",
    true,
    FormatValidator.AddressPostCode,
    "next",
  );
  static readonly city = new DeliveryAddressField(
    "city",
    "kova_city_name",
    "kova_choose_city_hint",
    true,
    FormatValidator.AddressCity,
    "next",
  );
  static readonly streetName = new DeliveryAddressField(
    "streetName",
    "kova_public_area_name",
    "kova_public_area_name_placeholder",
    true,
    FormatValidator.AddressStreetName,
    "next",
  );
  static readonly streetType = new DeliveryAddressField(
    "streetType",
    "kova_public_area_type",
    "kova_public_area_type_placeholder",
    true,
    FormatValidator.AddressStreetType,
    "next",
  );
  static readonly houseNumber = new DeliveryAddressField(
    "houseNumber",
    "kova_house_no",
    "kova_house_no_placeholder",
    true,
    FormatValidator.AddressHouseNumber,
    "next",
  );
  static readonly addHouseNumber = new DeliveryAddressField(
    "addHouseNumber",
    "kova_staircase_floor_door",
    "kova_staircase_floor_door_placeholder",
    false,
    FormatValidator.AddressAdditionalHouseNumber,
    "done",
  );
  static readonly values: readonly DeliveryAddressField[] = Object.freeze([
    DeliveryAddressField.postalCode,
    DeliveryAddressField.city,
    DeliveryAddressField.streetName,
    DeliveryAddressField.streetType,
    DeliveryAddressField.houseNumber,
    DeliveryAddressField.addHouseNumber,
  ]);

  private constructor(
    readonly name: string,
    readonly labelKey: string,
    readonly hintKey: string,
    readonly isRequired: boolean,
    readonly validator: FormatValidator,
    readonly action: TextInputAction,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `DeliveryAddressField.${this.name}`;
  }
}

const F = DeliveryAddressField;

export interface DeliveryAddressFormCollaborators {
  readonly provider: Pick<DeliveryProvider, "execute" | "selectBody">;
  /** Shows the page that says the server refused the typed address. */
  readonly showInputError?: () => void;
}

/**
 * The delivery address form's state and rules. It starts empty each time the form opens. A save is
 * allowed once all six fields last reported `ALLOWED`; the postal code is judged by the settlement
 * list (which also gives the city's choices), the city and the street type by their lists.
 */
export class DeliveryAddressFormModel {
  readonly controllers: ReadonlyMap<DeliveryAddressField, TextEditingController>;
  readonly focusNodes: ReadonlyMap<DeliveryAddressField, FocusNode>;
  /** Each field's last verdict; a field that has not reported has none. */
  readonly statuses: InputFieldStatuses<DeliveryAddressField> = new Map();
  readonly saveAllowed = new StreamHolder<boolean>(false);
  readonly saving = new StreamHolder<boolean>(false);
  readonly streetTypeError = new StreamHolder<boolean>(false);
  readonly cityError = new StreamHolder<boolean>(false);
  /** The settlements of the typed postal code. */
  readonly cityChoices = new StreamHolder<readonly SettlementZipItem[]>([]);
  readonly #collaborators: DeliveryAddressFormCollaborators;

  constructor(collaborators: DeliveryAddressFormCollaborators) {
    this.#collaborators = collaborators;
    this.controllers = new Map(F.values.map((field) => [field, new TextEditingController()]));
    this.focusNodes = new Map(F.values.map((field) => [field, new FocusNode(field.name)]));
  }

  controller(field: DeliveryAddressField): TextEditingController {
    return this.controllers.get(field) as TextEditingController;
  }

  focusNode(field: DeliveryAddressField): FocusNode {
    return this.focusNodes.get(field) as FocusNode;
  }

  /** A field's input is shown only when the reference data holds its validator. */
  showsInput(field: DeliveryAddressField): boolean {
    return GlobalDataLocator.instance.getFormatValidatorById(field.validator) !== null;
  }

  /** The street types to choose from. */
  get streetTypes(): readonly AddressStreetTypeItem[] {
    return GlobalDataLocator.instance.addressStreetTypes.value ?? [];
  }

  /**
   * A text input's verdict. The postal code's own verdict is not used: the settlements of that
   * postal code decide it, become the city's choices, and keep the city only when it is one of them.
   */
  onTextStatus(field: DeliveryAddressField, status: InputValidatorStatus): void {
    if (field !== F.postalCode) {
      // An optional field left empty is fine whatever its validator's minimum length says.
      const emptyOptional = !field.isRequired && this.controller(field).text === "";
      this.#setStatus(field, emptyOptional ? InputValidatorStatus.ALLOWED : status);
      return;
    }
    const code = this.controller(F.postalCode).text;
    const found = (GlobalDataLocator.instance.settlementZips.value ?? []).filter(
      (item) => String(item.zipCode) === code,
    );
    const city = this.controller(F.city);
    const keepsCity = found.some((item) => item.settlement === city.text);
    if (!keepsCity) city.text = "";
    this.statuses.set(
      F.postalCode,
      found.length > 0 ? InputValidatorStatus.ALLOWED : InputValidatorStatus.NOT_ALLOWED,
    );
    this.#setStatus(F.city, keepsCity ? InputValidatorStatus.ALLOWED : InputValidatorStatus.NOT_ALLOWED);
    this.cityError.add(false);
    this.cityChoices.add(found);
  }

  /** Every text typed in the city: allowed when it is exactly the name of one of the choices. */
  onCityTyped(text: string): void {
    this.#judgeListed(
      F.city,
      this.cityError,
      this.cityChoices.value.some((item) => item.settlement === text),
    );
  }

  /** Choosing a city from the list; the focus moves on to the street name. */
  chooseCity(item: SettlementZipItem): void {
    this.#chooseListed(F.city, item.settlement, (text) => this.onCityTyped(text), F.streetName);
  }

  /** Every text typed in the street type: allowed when it is the value of one of the types, in any letter case. */
  onStreetTypeTyped(text: string): void {
    const wanted = text.toLowerCase();
    const known = this.streetTypes.some((item) => item.value.toLowerCase() === wanted);
    this.#judgeListed(F.streetType, this.streetTypeError, known);
  }

  /** Choosing a street type from the list; the focus moves on to the house number. */
  chooseStreetType(item: AddressStreetTypeItem): void {
    this.#chooseListed(F.streetType, item.value, (text) => this.onStreetTypeTyped(text), F.houseNumber);
  }

  /** A choice field's verdict: its error shows while the text is none of the list's. */
  #judgeListed(field: DeliveryAddressField, error: StreamHolder<boolean>, known: boolean): void {
    error.add(!known);
    this.#setStatus(field, known ? InputValidatorStatus.ALLOWED : InputValidatorStatus.NOT_ALLOWED);
  }

  #chooseListed(
    field: DeliveryAddressField,
    text: string,
    judge: (text: string) => void,
    next: DeliveryAddressField,
  ): void {
    this.controller(field).text = text;
    judge(text);
    this.focusNode(next).requestFocus();
  }

  /**
   * The keyboard's submit: the focus goes to the first required field still empty or refused;
   * with none, the keyboard closes (the field that has the focus loses it).
   */
  onSubmitted(from: DeliveryAddressField): void {
    const next = getNotFilledInputFieldFocus(this.controllers, this.focusNodes, this.statuses, {
      isRequired: (field) => field.isRequired,
    });
    if (next !== null) next.requestFocus();
    else this.focusNode(from).unfocus();
  }

  /** The back link: to the summary. */
  back(): void {
    this.#collaborators.provider.selectBody(DeliveryBodyContent.summary);
  }

  /** The typed address, the six texts as they stand. */
  get typedAddress(): DeliveryAddressModel {
    const text = (field: DeliveryAddressField) => this.controller(field).text;
    return new DeliveryAddressModel(
      text(F.postalCode),
      text(F.city),
      text(F.streetName),
      text(F.streetType),
      text(F.houseNumber),
      text(F.addHouseNumber),
    );
  }

  /**
   * The save button: only while allowed and not saving. The typed address is published, the
   * chosen partner and date are cleared (the contact number stays), and the address is sent;
   * the server's answer shows the summary, a refusal the page that says so (the form stays filled).
   */
  async save(): Promise<void> {
    if (!this.saveAllowed.value || this.saving.value) return;
    this.saving.add(true);
    const locator = GlobalDataLocator.instance;
    locator.deliveryAddress.add(this.typedAddress);
    locator.deliveryInformation.add(
      locator.deliveryInformation.value.copyWith({ partner: null, date: null }),
    );
    const answer = locator.deliveryAddress.stream.first.then(
      () => true,
      () => false,
    );
    await this.#collaborators.provider.execute(DeliveryRequestType.PATCH);
    if (await answer) this.#collaborators.provider.selectBody(DeliveryBodyContent.summary);
    else (this.#collaborators.showInputError ?? showInputError)();
    if (!this.saving.isClosed) this.saving.add(false);
  }

  #setStatus(field: DeliveryAddressField, status: InputValidatorStatus): void {
    this.statuses.set(field, status);
    const allowed = countAllowed(this.statuses) === F.values.length;
    if (!this.saveAllowed.isClosed) this.saveAllowed.add(allowed);
  }

  /** The form closed: its controllers, focus nodes and holders go with it. */
  dispose(): void {
    for (const controller of this.controllers.values()) controller.dispose();
    for (const node of this.focusNodes.values()) node.dispose();
    for (const holder of [this.saveAllowed, this.saving, this.streetTypeError, this.cityError])
      void holder.close();
    void this.cityChoices.close();
  }
}

function showInputError(): void {
  void RouteLocator.instance.pushByName(RouteName.delivery_input_error);
}

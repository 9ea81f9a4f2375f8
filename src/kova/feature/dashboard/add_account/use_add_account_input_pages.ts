import { useEffect, useState } from "react";
import type { InputValidatorStatus } from "@/kova/common/components/input/input_validator_status";
import { PhoneValidatorStatus } from "@/kova/common/components/input/phone_validator";
import { FormatValidator, type FormatValidatorModel } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolder, StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { AddAccountOptionEnum, AddAccountProvider } from "./add_account_provider";

/** A Hungarian mobile number without its calling code. */
export const PHONE_NUMBER_LENGTH = 9;
/** The one-time code the back end sends by SMS. */
export const SMS_CODE_LENGTH = 6;
/** The customer account's password. */
export const CA_PASSWORD_LENGTH = 4;

/** A field's report as the provider keeps it: the text, or none while the field is empty. */
const orNone = (text: string): string | null => (text === "" ? null : text);

/** A page's own text field, released with the page. */
function usePageController(initial: () => string): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial()));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export type AddAccountPhoneNumberPageState =
  /** The validators are not there (yet), or the gateway's rule for a mobile number is missing. */
  | { readonly kind: "empty" }
  | { readonly kind: "form"; readonly validatorModel: FormatValidatorModel; readonly canGoNext: boolean };

export interface AddAccountPhoneNumberPageActions {
  /** The app bar's back arrow: the flow is forgotten. */
  back(): void;
  /** The phone field's verdict, told when the focus leaves it or the keyboard's action is pressed. */
  onPhoneChecked(status: PhoneValidatorStatus, number: string): void;
  next(): void;
}

/**
 * The number to add. The next button follows the typed length alone (exactly nine characters),
 * but leads on only once the number was checked and accepted, which happens when the field loses
 * its focus; a refused number also clears the number the flow holds.
 */
export function useAddAccountPhoneNumberPage(): {
  state: AddAccountPhoneNumberPageState;
  actions: AddAccountPhoneNumberPageActions;
  controller: TextEditingController;
} {
  const provider = useProviderRead(AddAccountProvider);
  const controller = usePageController(() => provider.phoneNumber.value ?? "");
  const [isComplete] = useState(() => new StreamHolder(false));
  const [isAccepted] = useState(() => new StreamHolder(false));
  const complete = useStreamHolder(isComplete).value;
  const validators = useStreamHolder(GlobalDataLocator.instance.formatValidators);

  useEffect(() => {
    const onText = () => isComplete.add(controller.text.length === PHONE_NUMBER_LENGTH);
    onText();
    controller.addListener(onText);
    return () => controller.removeListener(onText);
  }, [controller, isComplete]);

  // The number the flow holds comes back into the field whenever the rules arrive.
  const list = validators.state === StreamHolderState.hasData ? validators.value : null;
  useEffect(() => {
    if (list === null) return;
    const number = provider.phoneNumber.value;
    if (number !== null) controller.text = number;
  }, [list, provider, controller]);

  const validatorModel =
    list === null
      ? null
      : GlobalDataLocator.instance.getFormatValidatorById(FormatValidator.HunMobilePhoneNumber);
  const actions: AddAccountPhoneNumberPageActions = {
    back: () => {
      provider.reset();
      RouteLocator.instance.popPage();
    },
    onPhoneChecked: (status, number) => {
      const allowed = status === PhoneValidatorStatus.ALLOWED;
      provider.phoneNumber.add(allowed ? number : null);
      isComplete.add(allowed);
      isAccepted.add(allowed);
    },
    next: () => {
      if (!isComplete.value || !isAccepted.value) return;
      void RouteLocator.instance.pushByName(RouteName.add_ctn_option_page);
    },
  };
  const state: AddAccountPhoneNumberPageState =
    validatorModel === null ? { kind: "empty" } : { kind: "form", validatorModel, canGoNext: complete };
  return { state, actions, controller };
}

export interface AddAccountOptionPageActions {
  back(): void;
  select(option: AddAccountOptionEnum): void;
  next(): void;
}

/** The way of proving the number; the one chosen last time is preselected. */
export function useAddAccountOptionPage(): {
  options: readonly { readonly option: AddAccountOptionEnum; readonly isSelected: boolean }[];
  actions: AddAccountOptionPageActions;
} {
  const provider = useProviderRead(AddAccountProvider);
  const selected = useStreamHolder(provider.selectedOption).value;
  const actions: AddAccountOptionPageActions = {
    back: () => RouteLocator.instance.popPage(),
    select: (option) => provider.setIsSelectedOption(option),
    next: () => {
      if (provider.selectedOption.value === AddAccountOptionEnum.SMS) void provider.sendSms(true);
      else void RouteLocator.instance.pushByName(RouteName.add_ctn_password_page);
    },
  };
  return {
    options: [AddAccountOptionEnum.PASSWORD, AddAccountOptionEnum.SMS].map((option) => ({
      option,
      isSelected: option === selected,
    })),
    actions,
  };
}

/** Where a proof page's next button stands. */
export interface ProofPageState {
  readonly canGoNext: boolean;
  readonly inProgress: boolean;
  /** The downloaded rule of the field; without it the field reports nothing. */
  readonly validatorModel: FormatValidatorModel | null;
}

export interface ProofPageActions {
  back(): void;
  /** The field's report: the provider keeps the text whatever the verdict. */
  onFieldStatus(status: InputValidatorStatus, text: string): void;
  next(): void;
}

function proofFieldRule(): FormatValidatorModel | null {
  return GlobalDataLocator.instance.getFormatValidatorById(FormatValidator.AddressAdditionalHouseNumber);
}

/**
 * A page that proves the number by what the user types: a text of an exact length, kept in the
 * provider, and a request whose busy flag holds the next button while it runs.
 */
function useProofPage(options: {
  value: StreamHolder<string | null>;
  busy: StreamHolder<boolean>;
  length: number;
  submit: () => void;
}): {
  state: ProofPageState;
  actions: ProofPageActions;
  controller: TextEditingController;
  focusNode: FocusNode;
} {
  const controller = usePageController(() => "");
  const [focusNode] = useState(() => new FocusNode("AddAccountProofField"));
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  const value = useStreamHolder(options.value).value;
  const inProgress = useStreamHolder(options.busy).value;
  // The rules may arrive after the page.
  useStreamHolder(GlobalDataLocator.instance.formatValidators);
  const actions: ProofPageActions = {
    back: () => RouteLocator.instance.popPage(),
    onFieldStatus: (_status, text) => options.value.add(orNone(text)),
    next: () => {
      if (options.busy.value || options.value.value?.length !== options.length) return;
      options.submit();
    },
  };
  return {
    state: {
      canGoNext: !inProgress && value?.length === options.length,
      inProgress,
      validatorModel: proofFieldRule(),
    },
    actions,
    controller,
    focusNode,
  };
}

/** The SMS code page; its link asks for a new code and shows nothing of the outcome. */
export function useAddCtnPage() {
  const provider = useProviderRead(AddAccountProvider);
  const page = useProofPage({
    value: provider.smsCode,
    busy: provider.isSmsConfirmationInProgress,
    length: SMS_CODE_LENGTH,
    submit: () => void provider.sendSmsConfirmation(),
  });
  return { ...page, requestNewCode: () => void provider.sendSms(false) };
}

/** The customer account's password page. */
export function useAddCaPage() {
  const provider = useProviderRead(AddAccountProvider);
  return useProofPage({
    value: provider.caPassword,
    busy: provider.isAddCaInProgress,
    length: CA_PASSWORD_LENGTH,
    submit: () => void provider.addCa(),
  });
}

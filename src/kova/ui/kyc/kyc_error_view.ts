import {
  type KYCErrorModel,
  KYCErrorReTryType,
  KYCErrorType,
  kycErrorRetryType,
} from "@/kova/common/model/kyc_models";
import { errorLabelKey } from "@/kova/data/mappers/kyc_error_label";

/** What a button of the identity check's error page does. */
export type KYCErrorAction =
  /** Back to the identity form. */
  | "idForm"
  /** The address card is submitted again. */
  | "addressCard"
  /** The flow is left. */
  | "cancel"
  /** The operator's appointment booking opens in the browser. */
  | "bookAppointment"
  /** The flow starts again from its first step. */
  | "restart";

export interface KYCErrorButton {
  readonly style: "accent" | "transparent";
  readonly textKey: string;
  readonly action: KYCErrorAction;
}

export interface KYCErrorView {
  readonly titleKey: string;
  /** Markup from the catalogue; "" shows no label. */
  readonly labelKey: string;
  readonly buttons: readonly KYCErrorButton[];
}

/** The code of a number that cannot move to Kova this way: booking, a new number or leaving. */
export const NOT_YOUR_SUBSCRIPTION_CODE = "kova-post2kova-check";

const FAILED_TITLE = "kova_kyc_failed_identification_title";

const RETRY_ACTION: Readonly<Record<KYCErrorReTryType["name"], KYCErrorAction>> = Object.freeze({
  wholeProcess: "idForm",
  idCardInput: "idForm",
  addressCardSubmit: "addressCard",
  close: "cancel",
});

/** The error page of an error model: its title, label and buttons, by the kind its code names. */
export function kycErrorView(model: KYCErrorModel): KYCErrorView {
  if (model.code.toLowerCase() === NOT_YOUR_SUBSCRIPTION_CODE)
    return {
      titleKey: "kova_migra_not_your_subscription_title",
      labelKey: "kova_migra_not_your_subscription_text",
      buttons: [
        { style: "accent", textKey: "kova_book_appointment_btn", action: "bookAppointment" },
        { style: "accent", textKey: "kova_buy_new_pimo_btn", action: "restart" },
        { style: "transparent", textKey: "kova_close_btn", action: "cancel" },
      ],
    };
  const type = model.type;
  const retry = kycErrorRetryType(type);
  return {
    titleKey: type === KYCErrorType.giro ? "kova_simplified_giro_global_error_title" : FAILED_TITLE,
    labelKey: errorLabelKey(model),
    buttons: [
      {
        style: "accent",
        textKey: retry === KYCErrorReTryType.close ? "kova_close_btn" : "kova_retry_btn",
        action: RETRY_ACTION[retry.name],
      },
    ],
  };
}

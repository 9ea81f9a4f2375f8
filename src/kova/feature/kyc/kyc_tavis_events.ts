import type { Cart } from "@/kova/common/model/cart";
import {
  KYCErrorModel,
  KYCErrorType,
  kycErrorGatewayCode,
  kycErrorPdvCode,
} from "@/kova/common/model/kyc_models";
import { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";
import { errorLabelKey } from "@/kova/data/mappers/kyc_error_label";
import { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import { TavisLoggedInMapper, TavisResumedCartMapper } from "@/kova/domain/analytics/tavis/tavis_mappers";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { tavis_analytics_params } from "@/kova/singleton/tavis_analytics_params";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { logger } from "@/platform/log";

/** The parameters every identity-check and address-capture activation event carries. */
export interface KYCTavisCommonParams {
  readonly cart_id: string | null;
  readonly logged_in: string;
  readonly resumed_cart: string;
  readonly sales_type: string;
  readonly selfcare_account_email: string | null;
}

/** The e-mail of the self-care account in the account-details cache; none without one. */
export async function selfcareAccountEmail(): Promise<string | null> {
  try {
    return (await GlobalDataLocator.instance.accountDetailsStore.get())?.account.email ?? null;
  } catch {
    return null;
  }
}

export function kycTavisCommonParams(cart: Cart | null, email: string | null): KYCTavisCommonParams {
  return {
    cart_id: cart?.cartId ?? null,
    logged_in: TavisLoggedInMapper.toTavisLoggedInParam(
      SessionChannelLocator.instance.session.value?.hasAppsid ?? false,
    ),
    resumed_cart: TavisResumedCartMapper.toTavisResumedCart(cart?.isResumed ?? false),
    sales_type: "new_subscription",
    selfcare_account_email: email,
  };
}

const statusOf = (cart: Cart | null): string => (cart?.kycIdCardData != null ? "successful" : "unsuccessful");

/** The refusal's PDV code; the reason code itself when no kind has that gateway code or it has no PDV code. */
export function kycErrorStep(reasonCode: string): string {
  const type = KYCErrorType.values.find((member) => kycErrorGatewayCode(member) === reasonCode);
  return (type === undefined ? null : kycErrorPdvCode(type)) ?? reasonCode;
}

/** The refusal's message in English; none without the English catalogue. */
export function kycErrorMessageInEnglish(reasonCode: string): string | null {
  const english = TextbookLocator.instance.models.get("en");
  if (english === undefined) return null;
  return english.getStringByKey(errorLabelKey(new KYCErrorModel(reasonCode, "")));
}

/** The customer-data step of the activation, after the identity was sent. */
export function kovaActivationCustomerData(cart: Cart | null, email: string | null): TAVISEventModel {
  const status = statusOf(cart);
  logger.debug(`TAVIS_ customerDataStatus: ${status}`);
  const input = tavis_analytics_params().input_1;
  return TAVISEventModel.kovaActivationKYC({
    ...kycTavisCommonParams(cart, email),
    step: "customer_data",
    status,
    input: typeof input === "string" ? input : null,
  });
}

/** The customer-validation step of the activation, with the refusal's code and message. */
export function kovaActivationCustomerValidation(cart: Cart | null, email: string | null): TAVISEventModel {
  const status = statusOf(cart);
  logger.debug(`TAVIS_ customerValidationStatus: ${status}`);
  const failure = cart?.kycValidationFailure ?? null;
  return TAVISEventModel.kovaActivationKYC({
    ...kycTavisCommonParams(cart, email),
    step: "customer_validation",
    status,
    error_step: failure === null ? null : kycErrorStep(failure.reasonCode),
    error_message: failure === null ? null : kycErrorMessageInEnglish(failure.reasonCode),
    promotion_type: cart?.tryAndBuyEligibility === TryAndBuyEligibility.allowed ? "try_and_buy" : "normal",
  });
}

import { KYCErrorModel } from "@/kova/common/model/kyc_models";
import { KYCDataValidationLimitExceeded, KYCLimitExceed } from "@/kova/data/cart/cart_error";
import { lazySingleton } from "@/platform/di";
import { StreamHolder } from "@/utility/stream_holder";
import { KYCMethod } from "../domain/kyc/kyc_body";
import { KycValidationFailure } from "../domain/kyc/kyc_card_data";

/** The identity check's last failure, which its error page shows; one for the module's life. */
export class KYCScanningLocator {
  static readonly #shared = lazySingleton(() => new KYCScanningLocator());

  static get instance(): KYCScanningLocator {
    return KYCScanningLocator.#shared.get();
  }

  readonly kycErrorModel = new StreamHolder<KYCErrorModel>(KYCErrorModel.restart());

  private constructor() {}

  /** Another user's session: the previous user's failure is not shown to the next one. */
  clearUserData(): void {
    this.kycErrorModel.add(KYCErrorModel.restart());
  }
}

/** Writes the error model that the identity check's error page shows for a failure of `method`. */
export function handleKYCError(error: unknown, method: KYCMethod): void {
  KYCScanningLocator.instance.kycErrorModel.add(kycErrorModelOf(error, method));
}

function kycErrorModelOf(error: unknown, method: KYCMethod): KYCErrorModel {
  if (error instanceof KycValidationFailure) return new KYCErrorModel(error.reasonCode, "");
  if (error instanceof KYCLimitExceed || error instanceof KYCDataValidationLimitExceeded)
    return KYCErrorModel.kekkhLimit();
  switch (method) {
    case KYCMethod.startCustomer:
      return KYCErrorModel.kekkh();
    case KYCMethod.addressCard:
      return KYCErrorModel.addressCard();
    default:
      return KYCErrorModel.kekkhNoSDK();
  }
}

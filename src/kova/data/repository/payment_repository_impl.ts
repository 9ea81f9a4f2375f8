import { ApiException, BaseGatewayException } from "@/core/base_gateway_exception";
import { GatewayResponseFormatException } from "@/core/gateway_exception";
import { GatewayExceptionMapper } from "@/core/gateway_exception_mapper";
import type { PaymentPollModel } from "@/kova/common/model/shared_models";
import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import type { KovaPurchase as KovaPurchaseAnswer } from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import type { OnboardingLegacyGatewayDataSource } from "@/kova/data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";
import { KovaPaymentStatusMapper, KovaPaymentStatusTypeAdapter } from "@/kova/data/mappers/cart_mappers";
import { KovaPurchase } from "@/kova/domain/payment/kova_purchase";
import type { PaymentRepository } from "@/kova/domain/payment/payment_repository";

abstract class PaymentException extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = new.target.name;
    if (cause instanceof Error && cause.stack !== undefined) this.stack = cause.stack;
  }
}

/** The payment-status poll failed; carries the failure. */
export class PollPaymentStatusException extends PaymentException {}
/** The back end still holds an order of the customer. */
export class GetPaymentKovaOrderInProgressException extends PaymentException {}
/** The card change's payment could not be started. */
export class GetPaymentDataException extends PaymentException {}

/**
 * The card replacement's purchase from the gateway's answer: without the provider's page there is
 * nothing to pay on, so an answer without one is malformed. The 3-D Secure data and the detailed
 * status are not carried over.
 */
export const KovaPurchaseMapper = Object.freeze({
  toDomainModel(answer: KovaPurchaseAnswer): KovaPurchase {
    if (answer.paymentUrl === null || answer.paymentUrl === "")
      throw new GatewayResponseFormatException("the card replacement's answer has no paymentUrl");
    return new KovaPurchase(answer.orderId, answer.paymentId, answer.paymentUrl, answer.paymentStatus);
  },
});

export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(
    private readonly onboarding: OnboardingLegacyGatewayDataSource,
    private readonly afterSales: AfterSalesLegacyGatewayDataSource,
  ) {}

  /** The payment of a bank-card replacement. */
  async getPaymentData(): Promise<KovaPurchase> {
    try {
      return KovaPurchaseMapper.toDomainModel(await this.afterSales.replaceBankcard());
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === "ERR_KOVA_ORDER_IN_PROGRESS")
        throw new GetPaymentKovaOrderInProgressException(error);
      if (error instanceof ApiException) throw new GetPaymentDataException(error);
      if (error instanceof BaseGatewayException) throw GatewayExceptionMapper.toDomainException(error);
      throw new GetPaymentDataException(error);
    }
  }

  /** Polls the purchase's payment (no cart) until it is decided. */
  async startPaymentPoll(purchase: KovaPurchase): Promise<PaymentPollModel> {
    try {
      const status = await mapGatewayExceptions(() =>
        this.onboarding.requestPaymentStatus(purchase.orderId, purchase.paymentId),
      );
      return KovaPaymentStatusTypeAdapter.asPaymentPollModel(KovaPaymentStatusMapper.toDomain(status));
    } catch (error) {
      throw new PollPaymentStatusException(error);
    }
  }
}

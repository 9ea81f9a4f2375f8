import { ApiException, BaseGatewayException } from "@/core/base_gateway_exception";
import { GatewayExceptionMapper } from "@/core/gateway_exception_mapper";
import type { PaymentPollModel } from "@/kova/common/model/shared_models";
import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import type { OnboardingLegacyGatewayDataSource } from "@/kova/data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";
import { AddOnPurchaseMapper } from "@/kova/data/mappers/addon_mappers";
import { KovaPaymentStatusMapper, KovaPaymentStatusTypeAdapter } from "@/kova/data/mappers/cart_mappers";
import type { AddOnPurchase } from "@/kova/domain/addons/addon_models";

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

/** The purchase a gateway answer describes (its order and payment). */
export const KovaPurchaseMapper = AddOnPurchaseMapper;

export interface PaymentRepository {
  getPaymentData(): Promise<AddOnPurchase>;
  startPaymentPoll(purchase: AddOnPurchase): Promise<PaymentPollModel>;
}

export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(
    private readonly onboarding: OnboardingLegacyGatewayDataSource,
    private readonly afterSales: AfterSalesLegacyGatewayDataSource,
  ) {}

  /** The payment of a bank-card replacement. */
  async getPaymentData(): Promise<AddOnPurchase> {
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
  async startPaymentPoll(purchase: AddOnPurchase): Promise<PaymentPollModel> {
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

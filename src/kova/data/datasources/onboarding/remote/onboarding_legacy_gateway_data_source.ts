import { BaseGatewayDataSource } from "@/core/base_gateway_data_source";
import { ConnectionException } from "@/core/base_gateway_exception";
import type { ShippingDetailsArguments } from "@/kova/domain/cart/cart_repository";
import type { ConsentStatusItem } from "@/kova/domain/shared/consent/consent_status_item";
import { expectOk, LockKey, payloadOf, runAsBatch, runAsBatchLocked } from "../../request_extensions";
import {
  type CartId,
  type ConsentListWrapper,
  type DeliveryDataAddress,
  type KovaCheckpoint,
  type KovaContractDocumentPDF,
  type KovaContractDocuments,
  type KovaDeliveryOptions,
  type KovaOrderData,
  type KovaPaymentStatus,
  type KovaShoppingCartList,
  PAYMENT_RETRY_OVER_LIMIT,
} from "./models/onboarding_models";
import {
  ConsentPatchModel,
  CreateCartV3Request,
  DeleteCartRequest,
  DeleteOrderRequest,
  FinalizeCartRequest,
  GetAvailablePartners,
  GetCartForAccountRequest,
  GetCartRequest,
  KovaContractDocumentRequest,
  KovaOrderRequest,
  KovaPaymentStatusRequest,
  ModifyDeliveryAddress,
  RequestPatchConsent,
  RequestPostConsent,
  SetShippingDetailsRequest,
  UpdateCartWithCustomerRequest,
} from "./requests/onboarding_requests";

export interface OnboardingLegacyGatewayDataSource {
  createShoppingCartV3(offerId: string, simType: string): Promise<CartId>;
  getShoppingCarts(): Promise<KovaShoppingCartList>;
  getShoppingCart(cartId: string): Promise<KovaCheckpoint>;
  addSimplifiedCustomer(cartId: string): Promise<void>;
  getAvailablePartners(cartId: string): Promise<KovaDeliveryOptions>;
  modifyDeliveryAddress(address: DeliveryDataAddress, cartId: string): Promise<KovaDeliveryOptions>;
  setShippingDetails(details: ShippingDetailsArguments): Promise<void>;
  finalizeCart(cartId: string): Promise<KovaContractDocuments>;
  getDocument(cartId: string, categoryId: string): Promise<KovaContractDocumentPDF>;
  startOrder(cartId: string): Promise<KovaOrderData>;
  deleteOrder(orderId: string): Promise<void>;
  deleteCart(cartId: string): Promise<void>;
  requestPaymentStatus(
    orderId: string,
    paymentId: string,
    options?: { cartId?: string | null },
  ): Promise<KovaPaymentStatus>;
  getOnboardingConsents(cartId: string): Promise<ConsentListWrapper>;
  sendOnboardingConsent(cartId: string, items: readonly ConsentStatusItem[]): Promise<void>;
}

/** The onboarding's cart, delivery, order, payment-status and consent calls; it never catches. */
export class OnboardingLegacyGatewayDataSourceImpl
  extends BaseGatewayDataSource
  implements OnboardingLegacyGatewayDataSource
{
  async createShoppingCartV3(offerId: string, simType: string): Promise<CartId> {
    return payloadOf(await runAsBatchLocked(new CreateCartV3Request(offerId, simType), LockKey.cart));
  }

  async getShoppingCarts(): Promise<KovaShoppingCartList> {
    return payloadOf(await runAsBatchLocked(new GetCartForAccountRequest(), LockKey.cart));
  }

  async getShoppingCart(cartId: string): Promise<KovaCheckpoint> {
    return payloadOf(await runAsBatchLocked(new GetCartRequest(cartId), LockKey.cart));
  }

  async addSimplifiedCustomer(cartId: string): Promise<void> {
    expectOk(await runAsBatchLocked(new UpdateCartWithCustomerRequest(cartId), LockKey.cart));
  }

  async getAvailablePartners(cartId: string): Promise<KovaDeliveryOptions> {
    return payloadOf(await runAsBatch(new GetAvailablePartners(cartId)));
  }

  async modifyDeliveryAddress(address: DeliveryDataAddress, cartId: string): Promise<KovaDeliveryOptions> {
    return payloadOf(await runAsBatch(new ModifyDeliveryAddress(cartId, address)));
  }

  async setShippingDetails(details: ShippingDetailsArguments): Promise<void> {
    expectOk(await runAsBatchLocked(new SetShippingDetailsRequest(details), LockKey.cart));
  }

  async finalizeCart(cartId: string): Promise<KovaContractDocuments> {
    return payloadOf(await runAsBatchLocked(new FinalizeCartRequest(cartId), LockKey.cart));
  }

  async getDocument(cartId: string, categoryId: string): Promise<KovaContractDocumentPDF> {
    return payloadOf(
      await runAsBatchLocked(new KovaContractDocumentRequest(cartId, categoryId), LockKey.cart),
    );
  }

  async startOrder(cartId: string): Promise<KovaOrderData> {
    return payloadOf(await runAsBatch(new KovaOrderRequest(cartId)));
  }

  async deleteOrder(orderId: string): Promise<void> {
    expectOk(await runAsBatch(new DeleteOrderRequest(orderId)));
  }

  async deleteCart(cartId: string): Promise<void> {
    expectOk(await runAsBatch(new DeleteCartRequest(cartId)));
  }

  /**
   * The payment's status, asked until it is known: at once again after a closed connection, 1 s
   * after the not-known-yet status, at most 10 calls.
   */
  requestPaymentStatus(
    orderId: string,
    paymentId: string,
    options: { cartId?: string | null } = {},
  ): Promise<KovaPaymentStatus> {
    const request = new KovaPaymentStatusRequest(orderId, paymentId, options.cartId ?? null);
    return this.startPolling(
      async () => payloadOf(await runAsBatchLocked(request, LockKey.cart)),
      (error) => error instanceof ConnectionException,
      (status) => status.status === PAYMENT_RETRY_OVER_LIMIT,
    );
  }

  async getOnboardingConsents(cartId: string): Promise<ConsentListWrapper> {
    return payloadOf(await runAsBatchLocked(new RequestPostConsent(cartId), LockKey.onboardingConsent), {
      connectionFailures: false,
    });
  }

  async sendOnboardingConsent(cartId: string, items: readonly ConsentStatusItem[]): Promise<void> {
    const request = new RequestPatchConsent(new ConsentPatchModel(cartId, items));
    expectOk(await runAsBatchLocked(request, LockKey.onboardingConsent), { connectionFailures: false });
  }
}

import type { Cart, SimType } from "@/kova/common/model/cart";
import type { PdfContent } from "@/kova/common/model/pdf_content";
import type { ShippingDetailsArguments } from "@/kova/data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import type { Address, DeliveryOptions } from "@/kova/feature/delivery/delivery_options";
import type { PurchaseOrderInfo } from "@/kova/feature/payment/purchase_order_info";
import type { PaymentStatus } from "@/kova/ui/cart/payment_status";
import type { TariffAndAddonsEntity } from "@/kova/ui/cart/tariff_and_addons_entity";
import type { ContractDocumentPdf, ContractDocuments } from "@/kova/ui/order_summary/contract_documents";
import type { Checkpoint, ShoppingCartList } from "./cart_models";

/** The delivery values the shipping step sends. */
export type ShippingDetails = Omit<ShippingDetailsArguments, "cartId">;

/** The onboarding cart and everything bound to it on the gateway. */
export interface CartRepository {
  getCart(useCache: boolean): Promise<Cart>;
  createCart(simType: SimType): Promise<Cart>;
  getShoppingCarts(): Promise<ShoppingCartList>;
  getShoppingCart(cartId: string): Promise<Checkpoint>;
  setAccountToCart(): Promise<void>;
  addSimplifiedCustomer(cartId: string): Promise<void>;
  getTariffAndAddons(): Promise<TariffAndAddonsEntity>;
  getContractDocument(categoryId: string): Promise<PdfContent>;
  getDocument(cartId: string, categoryId: string): Promise<ContractDocumentPdf>;
  finalizeCart(cartId: string): Promise<ContractDocuments>;
  deleteOrder(orderId: string): Promise<void>;
  deleteCart(cartId: string): Promise<void>;
  getAvailablePartners(cartId: string): Promise<DeliveryOptions>;
  modifyDeliveryAddress(address: Address, cartId: string): Promise<DeliveryOptions>;
  setShippingDetails(cartId: string, details: ShippingDetails): Promise<void>;
  startOrder(cartId: string): Promise<PurchaseOrderInfo>;
  requestPaymentStatus(cartId: string, orderId: string, paymentId: string): Promise<PaymentStatus>;
}

/*
 * Declares the asynchronous calls between the cart logic and the gateway, from creating a cart
 * through delivery and documents to order and payment. Calls that take a `cartId` act on the cart
 * the caller names; the others, such as `getCart` and `setAccountToCart`, leave it to the
 * implementation to know which cart is meant. It holds types only, so nothing here runs.
 */
import type { Cart, SimType } from "@/kova/common/model/cart";
import type { PdfContent } from "@/kova/common/model/pdf_content";
import type { ContractDocumentPdf, ContractDocuments } from "@/kova/domain/cart/contract_documents";
import type { PaymentStatus } from "@/kova/domain/cart/payment_status";
import type { TariffAndAddonsEntity } from "@/kova/domain/cart/tariff_and_addons_entity";
import type { Address, DeliveryOptions } from "@/kova/domain/delivery/delivery_options";
import type { PurchaseOrderInfo } from "@/kova/domain/payment/purchase_order_info";
import type { DateTime } from "@/platform/lang";
import type { Checkpoint, ShoppingCartList } from "./cart_models";

/** The shipping step's values as the gateway takes them, with the cart they belong to. */
export interface ShippingDetailsArguments {
  readonly cartId: string;
  readonly endDateTime: DateTime;
  readonly phoneNumber: string | null;
  readonly promiseId: string | null;
  readonly shippingType: string;
  readonly startDateTime: DateTime;
  readonly validUntil: DateTime | null;
  readonly venueId: string | null;
}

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
  /**
   * Takes an id and gives the documents, unlike `CartOperations.finalizeCart`, which takes none
   * and gives a `Cart`; `FinalizeCartUseCase` relies on that other one.
   */
  finalizeCart(cartId: string): Promise<ContractDocuments>;
  deleteOrder(orderId: string): Promise<void>;
  deleteCart(cartId: string): Promise<void>;
  getAvailablePartners(cartId: string): Promise<DeliveryOptions>;
  modifyDeliveryAddress(address: Address, cartId: string): Promise<DeliveryOptions>;
  /**
   * The cart id travels apart from `details`, whose type leaves `cartId` out.
   */
  setShippingDetails(cartId: string, details: ShippingDetails): Promise<void>;
  startOrder(cartId: string): Promise<PurchaseOrderInfo>;
  /**
   * All three ids are plain strings, so the compiler does not notice swapped arguments; keep the
   * order cart, order, payment.
   */
  requestPaymentStatus(cartId: string, orderId: string, paymentId: string): Promise<PaymentStatus>;
}

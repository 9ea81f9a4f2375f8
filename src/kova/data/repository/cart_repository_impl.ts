/*
 * Carries out the cart operations of the onboarding: creating, reading, finalising and deleting
 * carts, and their documents, delivery and payment. Most methods convert the arguments, call the
 * data source and map the answer to a domain model within the shared exception mapping. Reading
 * the current cart, attaching the account and fetching a contract document go through the cart
 * manager instead, and the tariff store supplies the chosen offer. Some operations wrap every
 * failure in an exception of their own, so what a caller has to catch differs by method.
 */
import { GatewayApiException } from "@/core/gateway_exception";
import type { Cart, SimType } from "@/kova/common/model/cart";
import { simTypeWireValue } from "@/kova/common/model/cart";
import { PdfContent } from "@/kova/common/model/pdf_content";
import type { SingleValueRepository } from "@/kova/common/utils/repository_utils";
import { CartManager } from "@/kova/data/cart/cart_manager";
import type { KovaAddOnsAndTarifV2 } from "@/kova/data/datasources/onboarding/remote/models/onboarding_models";
import type { OnboardingLegacyGatewayDataSource } from "@/kova/data/datasources/onboarding/remote/onboarding_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";
import {
  AddressToDeliveryDataAddressMapper,
  ContractDocumentsMapper,
  KovaAddOnsAndTarifConverter,
  KovaCheckpointMapper,
  KovaContractDocumentPDFMapper,
  KovaDeliveryOptionsMapper,
  KovaOrderDataMapper,
  KovaPaymentStatusMapper,
  KovaShoppingCartListMapper,
  LegacyCartIdMapper,
} from "@/kova/data/mappers/cart_mappers";
import {
  CartFinalizeException,
  DeleteCartException,
  GetCartException,
  GetContractDocumentException,
  GetTariffAndAddonsException,
  MissingCartException,
  MissingDocumentException,
} from "@/kova/domain/cart/cart_exceptions";
import type { Checkpoint, ShoppingCartList } from "@/kova/domain/cart/cart_models";
import type { CartRepository, ShippingDetails } from "@/kova/domain/cart/cart_repository";
import type { ContractDocumentPdf, ContractDocuments } from "@/kova/domain/cart/contract_documents";
import type { PaymentStatus } from "@/kova/domain/cart/payment_status";
import type { TariffAndAddonsEntity } from "@/kova/domain/cart/tariff_and_addons_entity";
import type { Address, DeliveryOptions } from "@/kova/domain/delivery/delivery_options";
import type { PurchaseOrderInfo } from "@/kova/domain/payment/purchase_order_info";

/** The gateway status of a mapped failure, the empty text when it had none. */
function gatewayStatusOf(error: unknown): string {
  // Only a mapped API failure carries a status here; a connection failure or a mapper's error
  // gives the empty text.
  return error instanceof GatewayApiException ? error.statusCode : "";
}

/**
 * The onboarding cart over the onboarding data source and the tariff store. The cart manager is
 * taken inside the operations that need it: it takes this repository when it is made.
 */
export class CartRepositoryImpl implements CartRepository {
  constructor(
    private readonly dataSource: OnboardingLegacyGatewayDataSource,
    private readonly tariffStore: SingleValueRepository<KovaAddOnsAndTarifV2>,
  ) {}

  async getCart(useCache: boolean): Promise<Cart> {
    try {
      // The flag is inverted on the way: useCache true asks the manager not to synchronise an
      // existing cart, false asks it to.
      const cart = await CartManager.instance.getCartIfExists({ synchronizeExisting: !useCache });
      // Thrown inside the try, so callers meet a missing cart as the cause handed to
      // GetCartException, not as MissingCartException itself.
      if (cart === null) throw new MissingCartException();
      return cart;
    } catch (error) {
      throw new GetCartException(error);
    }
  }

  createCart(simType: SimType): Promise<Cart> {
    return mapGatewayExceptions(async () => {
      // The offer is read before the gateway is called, so a failing tariff store leaves no cart
      // created.
      const offer = await this.tariffStore.get();
      // The gateway answers with an id only; the domain cart is put together from that id, the SIM
      // type and the same offer that was sent.
      const cartId = await this.dataSource.createShoppingCartV3(offer.offerId, simTypeWireValue(simType));
      return LegacyCartIdMapper.toDomainModel(cartId, simType, offer);
    });
  }

  getShoppingCarts(): Promise<ShoppingCartList> {
    return mapGatewayExceptions(async () =>
      KovaShoppingCartListMapper.toDomainModel(await this.dataSource.getShoppingCarts()),
    );
  }

  getShoppingCart(cartId: string): Promise<Checkpoint> {
    return mapGatewayExceptions(async () =>
      KovaCheckpointMapper.toDomainModel(await this.dataSource.getShoppingCart(cartId)),
    );
  }

  async setAccountToCart(): Promise<void> {
    // The updated cart is dropped, so callers only learn that the step has finished. A failure of
    // the manager passes on unwrapped.
    await CartManager.instance.getUpdatedCartWithCustomer();
  }

  addSimplifiedCustomer(cartId: string): Promise<void> {
    return mapGatewayExceptions(() => this.dataSource.addSimplifiedCustomer(cartId));
  }

  async getTariffAndAddons(): Promise<TariffAndAddonsEntity> {
    try {
      // Awaited here so that a failing store or converter is caught below and wrapped.
      return await this.tariffStore.getConverted(KovaAddOnsAndTarifConverter.asAddonModel);
    } catch (error) {
      throw new GetTariffAndAddonsException(error);
    }
  }

  async getContractDocument(categoryId: string): Promise<PdfContent> {
    try {
      // The manager returns a cart whose PDFs are keyed by category, so the same id is used for
      // the request and for the lookup.
      const cart = await CartManager.instance.retrieveKovaContractDocument(categoryId);
      const pdf = cart.contractDocumentPdfs.get(categoryId)?.pdf;
      // A category without an entry and one with empty content are treated alike, as a missing
      // document; the catch below wraps this too.
      if (pdf === undefined || pdf === "") throw new MissingDocumentException();
      return PdfContent.fromB64String(pdf);
    } catch (error) {
      throw new GetContractDocumentException(error);
    }
  }

  getDocument(cartId: string, categoryId: string): Promise<ContractDocumentPdf> {
    // Unlike getContractDocument, this asks the data source directly for the given cart and does
    // not check for empty content.
    return mapGatewayExceptions(async () =>
      KovaContractDocumentPDFMapper.toDomain(await this.dataSource.getDocument(cartId, categoryId)),
    );
  }

  /** Every failure becomes `CartFinalizeException`; the gateway's status stays on it for the cart manager. */
  async finalizeCart(cartId: string): Promise<ContractDocuments> {
    try {
      // The mapping has to run inside this try: gatewayStatusOf recognises only the mapped
      // exception type, so an unmapped failure would lose its status.
      return await mapGatewayExceptions(async () =>
        ContractDocumentsMapper.toDomain(await this.dataSource.finalizeCart(cartId)),
      );
    } catch (error) {
      throw new CartFinalizeException(error, gatewayStatusOf(error));
    }
  }

  deleteOrder(orderId: string): Promise<void> {
    return mapGatewayExceptions(() => this.dataSource.deleteOrder(orderId));
  }

  /** Every failure becomes `DeleteCartException`; the gateway's status stays on it for the cart manager. */
  async deleteCart(cartId: string): Promise<void> {
    try {
      // Mapped before it is caught, as in finalizeCart, so that the status can be read from the
      // failure.
      await mapGatewayExceptions(() => this.dataSource.deleteCart(cartId));
    } catch (error) {
      throw new DeleteCartException(error, gatewayStatusOf(error));
    }
  }

  getAvailablePartners(cartId: string): Promise<DeliveryOptions> {
    return mapGatewayExceptions(async () =>
      KovaDeliveryOptionsMapper.toDomain(await this.dataSource.getAvailablePartners(cartId)),
    );
  }

  modifyDeliveryAddress(address: Address, cartId: string): Promise<DeliveryOptions> {
    // The answer to the changed address is a set of delivery options, which takes the place of
    // those the caller had from getAvailablePartners.
    return mapGatewayExceptions(async () =>
      KovaDeliveryOptionsMapper.toDomain(
        await this.dataSource.modifyDeliveryAddress(
          AddressToDeliveryDataAddressMapper.toDataModel(address),
          cartId,
        ),
      ),
    );
  }

  setShippingDetails(cartId: string, details: ShippingDetails): Promise<void> {
    // The details are spread after the cart id, so a field named cartId among them would win.
    return mapGatewayExceptions(() => this.dataSource.setShippingDetails({ cartId, ...details }));
  }

  startOrder(cartId: string): Promise<PurchaseOrderInfo> {
    return mapGatewayExceptions(async () =>
      KovaOrderDataMapper.toDomain(await this.dataSource.startOrder(cartId)),
    );
  }

  requestPaymentStatus(cartId: string, orderId: string, paymentId: string): Promise<PaymentStatus> {
    // The argument order changes here: the cart id comes first in this method but goes last, as an
    // option, to the data source.
    return mapGatewayExceptions(async () =>
      KovaPaymentStatusMapper.toDomain(
        await this.dataSource.requestPaymentStatus(orderId, paymentId, { cartId }),
      ),
    );
  }
}

import type { DeliveryInformationModel, DeliveryPartnerModel } from "@/kova/common/model/delivery_models";
import { KovaTokens } from "@/kova/di/kova_tokens";
import { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import { GlobalDataLocator, NO_DATA } from "@/kova/singleton/global_data_locator";
import { type GlobalDataRepository, GlobalDataRepositoryImpl } from "@/kova/singleton/global_data_repository";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { registry } from "@/platform/di";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import {
  DeliveryBodyContent,
  type DeliveryPartnerAvailableModel,
  DeliveryRequestType,
} from "./delivery_models";
import { DeliveryRepositoryImpl } from "./delivery_repository_impl";

/**
 * The SIM delivery step's view model: the partners serving the delivery address, and which of the
 * page's two bodies (the summary or the address form) is shown. The address itself and the
 * customer's choice live in the shared holders of `GlobalDataLocator`.
 */
export class DeliveryProvider extends ChangeNotifier {
  /** None until the first lookup; then its partners, or the error "no-data". */
  readonly partners = new StreamHolder<readonly DeliveryPartnerModel[] | null>(null);
  readonly body = new StreamHolder<DeliveryBodyContent>(DeliveryBodyContent.summary);

  constructor(
    readonly repository: DeliveryRepositoryImpl = new DeliveryRepositoryImpl(
      registry.get(KovaTokens.GetServerTimeUseCase),
    ),
    readonly globalDataRepository: GlobalDataRepository = new GlobalDataRepositoryImpl(),
  ) {
    super();
  }

  /**
   * Looks the partners up (`PATCH` sends the address `deliveryAddress` holds) and publishes the
   * server's address and partners; a failed lookup shows the address form and puts "no-data" on
   * both holders.
   */
  async execute(type: DeliveryRequestType): Promise<void> {
    const locator = GlobalDataLocator.instance;
    const address = type === DeliveryRequestType.PATCH ? locator.deliveryAddress.value : null;
    let result: DeliveryPartnerAvailableModel | null = null;
    try {
      result = await this.repository.getAvailableDeliveryPartnersByAddress(address, type);
    } catch (error) {
      logger.debug(
        "DELIVERY",
        `no delivery partners: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (result === null) {
      this.selectBody(DeliveryBodyContent.input);
      locator.deliveryAddress.addError(NO_DATA);
      this.partners.addError(NO_DATA);
      return;
    }
    locator.deliveryAddress.add(result.address);
    this.partners.add(result.partners);
  }

  /** Reports the body's page visit and screen view, then shows it. */
  selectBody(body: DeliveryBodyContent): void {
    const channel = SessionChannelLocator.instance;
    channel.sendTAVISEvent(TAVISEventModel.pageVisit(body.pageName));
    void channel.analyticsScreenView(body.pageName);
    this.body.add(body);
  }

  /** Back to the summary; the delivery page calls it when it opens. */
  reset(): void {
    this.body.add(DeliveryBodyContent.summary);
  }

  /** Stores the chosen partner, slot and contact number in the cart; a failure fails the future. */
  updateCartWithDelivery(information: DeliveryInformationModel): Promise<boolean> {
    return this.globalDataRepository.updateCartWithDelivery(information);
  }
}

import type { PhoneValidatorStatus } from "@/kova/common/components/input/phone_validator";
import { CountryCallingCode } from "@/kova/common/model/country_calling_code";
import type {
  DeliveryDateModel,
  DeliveryInformationModel,
  DeliveryPartnerModel,
} from "@/kova/common/model/delivery_models";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { CartManager } from "@/kova/data/cart/cart_manager";
import { TrackAnalyticsEvent } from "@/kova/domain/analytics/analytics_bloc";
import { AddShippingInfoEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import { TavisLoggedInMapper, TavisResumedCartMapper } from "@/kova/domain/analytics/tavis/tavis_mappers";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { type OnboardingEvent, OnboardingNextStep } from "@/kova/ui/onboarding/onboarding_bloc";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { logger } from "@/platform/log";
import { StreamHolder } from "@/utility/stream_holder";
import type { DeliveryProvider } from "./delivery_provider";

/** A partner's date when it is chosen: a courier's first date (kept as it was without dates); the post's is picked. */
export function dateForPartner(
  partner: DeliveryPartnerModel,
  current: DeliveryDateModel | null,
): DeliveryDateModel | null {
  if (!partner.isWolt) return null;
  return partner.timeSlots[0] ?? current;
}

/** The choice may be stored: partner, contact number and date are all there. */
export function isDeliveryComplete(information: DeliveryInformationModel): boolean {
  const phone = information.contactPhone;
  return information.partner !== null && phone !== null && phone.size > 0 && information.date !== null;
}

/** What the date part of the summary shows. */
export type DeliveryDateSelectorView =
  /** The courier's day: "today" or "tomorrow" (text keys), then " (" + the date + ")". */
  | { readonly kind: "courier"; readonly dayKey: string; readonly date: string | null }
  /** The post without a date: the link that opens the picker. */
  | { readonly kind: "pick"; readonly linkKey: string }
  /** The post's chosen date, with the edit link. */
  | { readonly kind: "picked"; readonly date: string; readonly linkKey: string };

export function deliveryDateSelectorView(information: DeliveryInformationModel): DeliveryDateSelectorView {
  const date = information.date;
  if (information.partner?.isWolt === true) {
    return {
      kind: "courier",
      dayKey: date?.isToday === true ? "kova_delivery_time_today" : "kova_delivery_time_tomorrow",
      date: date?.dateToShow ?? null,
    };
  }
  if (date === null) return { kind: "pick", linkKey: "kova_select_delivery_date_text" };
  return { kind: "picked", date: date.dateToShow, linkKey: "kova_delivery_address_modification_text" };
}

export interface DeliverySummaryCollaborators {
  readonly provider: Pick<DeliveryProvider, "updateCartWithDelivery">;
  readonly onboarding: { add(event: OnboardingEvent): void };
  readonly analytics: { add(event: TrackAnalyticsEvent): void };
  /** Replaces every page by the global error page. */
  readonly showGlobalError?: () => void;
}

/**
 * The delivery summary's state and actions: the automatic first choice, the partner and the
 * contact number written into the shared `deliveryInformation`, and the next button that stores
 * the delivery in the cart and moves the onboarding on.
 */
export class DeliverySummaryModel {
  readonly saving = new StreamHolder<boolean>(false);
  /** The contact number field, filled with the number already chosen, for reading in groups. */
  readonly phoneController: TextEditingController;
  readonly #collaborators: DeliverySummaryCollaborators;
  #shown = true;

  constructor(collaborators: DeliverySummaryCollaborators) {
    this.#collaborators = collaborators;
    const phone = this.#information.value.contactPhone;
    const first = phone === null ? undefined : [...phone.values()][0];
    this.phoneController = new TextEditingController(
      first === undefined ? "" : OrvaneAccessories.phoneFormatter(first),
    );
  }

  get #information() {
    return GlobalDataLocator.instance.deliveryInformation;
  }

  get information(): DeliveryInformationModel {
    return this.#information.value;
  }

  /** The next button looks active. */
  get canGoNext(): boolean {
    return isDeliveryComplete(this.information);
  }

  /** With partners and none chosen yet, the first is chosen (and its date); nothing otherwise. */
  autoChoose(partners: readonly DeliveryPartnerModel[] | null): void {
    const holder = this.#information;
    const first = partners?.[0];
    if (!holder.hasData || first === undefined || holder.value.partner !== null) return;
    this.choosePartner(first);
  }

  /** The partner becomes the chosen one, with the date it comes with. */
  choosePartner(partner: DeliveryPartnerModel): void {
    const information = this.information;
    this.#information.add(information.copyWith({ partner, date: dateForPartner(partner, information.date) }));
  }

  /** Each verdict on the contact number: a valid number is kept as the Hungarian one, anything else clears it. */
  onPhoneValidated(verdict: PhoneValidatorStatus, number: string): void {
    const contactPhone = verdict.name === "ALLOWED" ? new Map([[CountryCallingCode.HU, number]]) : null;
    this.#information.add(this.information.copyWith({ contactPhone }));
  }

  /**
   * The next button. With the choice incomplete it does nothing. Otherwise, unless a save runs
   * already, the delivery is stored in the cart: then, while the page is shown, the shipping-info
   * event and the next step; on a failure the global error page. Every such press also sends the
   * delivery-options event at once. Completes when the save it started (if any) has ended.
   */
  async next(): Promise<void> {
    const information = this.information;
    if (!isDeliveryComplete(information)) return;
    const save = this.saving.value ? null : this.#save(information);
    void this.#sendDeliveryOptionsEvent(information);
    await save;
  }

  async #save(information: DeliveryInformationModel): Promise<void> {
    this.#setSaving(true);
    try {
      await this.#collaborators.provider.updateCartWithDelivery(information);
    } catch (error) {
      logger.debug(
        "DELIVERY",
        `the delivery was not stored: ${error instanceof Error ? error.message : String(error)}`,
      );
      this.#setSaving(false);
      (this.#collaborators.showGlobalError ?? showGlobalError)();
      return;
    }
    this.#setSaving(false);
    if (!this.#shown) return;
    this.#collaborators.analytics.add(new TrackAnalyticsEvent(new AddShippingInfoEvent()));
    this.#collaborators.onboarding.add(new OnboardingNextStep());
  }

  #setSaving(value: boolean): void {
    if (!this.saving.isClosed) this.saving.add(value);
  }

  async #sendDeliveryOptionsEvent(information: DeliveryInformationModel): Promise<void> {
    const locator = GlobalDataLocator.instance;
    const cart = CartManager.instance.cart;
    let email: string | null = null;
    try {
      email = (await locator.accountDetailsStore.get())?.account.email ?? null;
    } catch {
      email = null;
    }
    const channel = SessionChannelLocator.instance;
    channel.sendTAVISEvent(
      TAVISEventModel.kovaActivationDeliveryOptions({
        cart_id: cart?.cartId ?? null,
        delivery_city: locator.deliveryAddress.value?.city ?? null,
        delivery_date: information.date?.dateToShow.replaceAll(".", "-") ?? null,
        delivery_method: information.partner?.isWolt === true ? "express" : "home",
        logged_in: TavisLoggedInMapper.toTavisLoggedInParam(channel.session.value?.hasAppsid === true),
        resumed_cart: TavisResumedCartMapper.toTavisResumedCart(cart?.isResumed === true),
        sales_type: "new_subscription",
        selfcare_account_email: email,
        step: "delivery_options",
      }),
    );
  }

  /** The summary is gone: a save that ends later moves nothing on. */
  dispose(): void {
    this.#shown = false;
    void this.saving.close();
    this.phoneController.dispose();
  }
}

function showGlobalError(): void {
  void RouteLocator.instance.pushByName(RouteName.global_error, { closeAll: true });
}

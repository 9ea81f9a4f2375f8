import { SimType, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";

/** The base of every analytics event the Kova app raises. */
export abstract class AnalyticsEvent {}

// --- AppsFlyer

/** The onboarding funnel's AppsFlyer events, each with the event name the host receives. */
export const AppsFlyerEventType = defineEnum("AppsFlyerEventType", [
  "onboardingStart",
  "AccountCreation",
  "cart",
  "identificationStart",
  "identificationSuccess",
  "orderSummary",
  "paymentFailed",
  "paymentStart",
  "paymentSuccess",
]);
export type AppsFlyerEventType = EnumOf<typeof AppsFlyerEventType>;

const APPS_FLYER_EVENT_NAMES: Readonly<Record<AppsFlyerEventType["name"], string>> = Object.freeze({
  onboardingStart: "pimo_onboarding_started",
  AccountCreation: "pimo_account_creation",
  cart: "pimo_cart",
  identificationStart: "pimo_identification_start",
  identificationSuccess: "pimo_identification_success",
  orderSummary: "pimo_order_summary",
  paymentFailed: "pimo_payment_failed",
  paymentStart: "pimo_payment_start",
  paymentSuccess: "pimo_payment_success",
});

export class AppsFlyerEventModel {
  constructor(readonly type: AppsFlyerEventType) {}

  get eventName(): string {
    return APPS_FLYER_EVENT_NAMES[this.type.name];
  }

  /** The event's parameters: its name. */
  toEvent(): Record<string, unknown> {
    return { event: this.eventName };
  }
}

export abstract class AppsFlyerEvent extends AnalyticsEvent {
  abstract toAppsFlyerEventDataModel(): AppsFlyerEventModel;
}

/** The onboarding goes on to the login or registration of an account. */
export class AppsFlyerAccountCreationEvent extends AppsFlyerEvent {
  toAppsFlyerEventDataModel(): AppsFlyerEventModel {
    return new AppsFlyerEventModel(AppsFlyerEventType.AccountCreation);
  }
}

// --- e-commerce

/** The tariff's price in forints, the same in every event. */
const TARIFF_PRICE = 8999;

/** The tariff as the e-commerce events describe it. */
export class ECommerceTariff {
  constructor(
    readonly tryAndBuyEligibility: TryAndBuyEligibility | null = null,
    /** The cart's acquisition mode, "undefined" when not known. */
    readonly acquisition = "undefined",
  ) {}

  /** "KOVTRYBUY" for a tariff that may be tried first, "KOVADTSMS" otherwise. */
  get socCode(): string {
    return this.tryAndBuyEligibility === TryAndBuyEligibility.allowed ? "KOVTRYBUY" : "KOVADTSMS";
  }

  get mnp(): string {
    if (this.acquisition === "undefined") return "undefined";
    return this.acquisition === "mnp" ? "yes" : "no";
  }

  toMap(): Record<string, unknown> {
    const soc = this.socCode;
    return {
      item_id: soc,
      item_name: "KOVA tarifa",
      product_id: soc,
      mnp: this.mnp,
      price: TARIFF_PRICE,
      item_brand: "Orvane",
      item_category: "Tariffs",
      item_category2: "Public",
      item_category3: "Kova",
      item_category4: "Simonly",
      item_category5: "new",
      tariff_id: soc,
      offer_id: "undefined",
      loyalty_period: "0",
      product_type: "sales",
      quantity: "1",
    };
  }
}

/** The SIM as the e-commerce events describe it. */
export class ECommerceSim {
  constructor(readonly simType: SimType | null = null) {}

  toMap(): Record<string, unknown> {
    const category2 =
      this.simType === SimType.eSim
        ? "ESIM"
        : this.simType === SimType.physical
          ? "Physical SIM"
          : "undefined";
    return {
      item_id: "0000000",
      item_name: "SIM Kártya",
      product_id: "undefined",
      mnp: "undefined",
      price: "0",
      item_brand: "Orvane",
      item_category: "SIM_card",
      item_category2: category2,
      tariff_id: "undefined",
      offer_id: "undefined",
      loyalty_period: "undefined",
      product_type: "sales",
      quantity: 1,
    };
  }
}

/** The account type the source stands for. */
function accountType(source: string): string {
  logger.debug(`ACCOUNT TYPE: ${source}`);
  if (source === "prepaid") return "pre2Kova";
  if (source === "postpaid") return "post2Kova";
  return "new";
}

/** An event of the onboarding sale, sent to the host's analytics as "event" with its parameters. */
export abstract class ECommerceEvent extends AnalyticsEvent {
  abstract readonly eventName: string;
  abstract readonly step: string;
  readonly accountTypeSource = "new";

  constructor(
    readonly cartId: string,
    readonly eCommerceTariff: ECommerceTariff,
    readonly eCommerceSim: ECommerceSim | null,
  ) {
    super();
  }

  /** The parameters, in the order the host's analytics expects them. */
  toMap(): Record<string, unknown> {
    return {
      step: this.step,
      currency: "HUF",
      sales_type: "kova",
      account_type: accountType(this.accountTypeSource),
      cart_id: this.cartId,
      cart_value: "undefined",
      shipping_tier: "undefined",
      shipping: "undefined",
      payment_type: "undefined",
      value: 0,
      tax: "undefined",
      affiliation: "undefined",
      coupon: "undefined",
      transaction_id: "undefined",
      items: [this.eCommerceTariff.toMap(), (this.eCommerceSim ?? new ECommerceSim()).toMap()],
    };
  }
}

/** A step of the checkout reached; the dispatcher rebuilds it from the current cart. */
export class BeginCheckoutEvent extends ECommerceEvent {
  readonly eventName = "begin_checkout";

  constructor(
    readonly step: string,
    options: { cartId?: string | null; eCommerceTariff?: ECommerceTariff; eCommerceSim?: ECommerceSim } = {},
  ) {
    super(
      options.cartId ?? "undefined",
      options.eCommerceTariff ?? new ECommerceTariff(),
      options.eCommerceSim ?? null,
    );
  }
}

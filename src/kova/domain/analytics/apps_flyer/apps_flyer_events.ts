/*
 * Gives each step of the onboarding funnel an event class tied to one constant that holds the name
 * for the host. An event turns itself into an `AppsFlyerEventModel`, which supplies that name and
 * the parameters to send. The events list no `props`, so two of the same class are equal, and
 * events of different classes are not.
 */
import { AnalyticsEvent } from "../analytics_event";

/** The onboarding funnel's marketing events, each with the event name the host receives. */
export class AppsFlyerEventType {
  static readonly onboardingStart = new AppsFlyerEventType("onboardingStart", "pimo_onboarding_started");
  static readonly AccountCreation = new AppsFlyerEventType("AccountCreation", "pimo_account_creation");
  static readonly cart = new AppsFlyerEventType("cart", "pimo_cart");
  static readonly identificationStart = new AppsFlyerEventType(
    "identificationStart",
    "pimo_identification_start",
  );
  static readonly identificationSuccess = new AppsFlyerEventType(
    "identificationSuccess",
    "pimo_identification_success",
  );
  static readonly orderSummary = new AppsFlyerEventType("orderSummary", "pimo_order_summary");
  static readonly paymentFailed = new AppsFlyerEventType("paymentFailed", "pimo_payment_failed");
  static readonly paymentStart = new AppsFlyerEventType("paymentStart", "pimo_payment_start");
  static readonly paymentSuccess = new AppsFlyerEventType("paymentSuccess", "pimo_payment_success");

  /**
   * Builds a new array on each read, in declaration order. The list is kept by hand: a constant
   * added above is missing here until it is entered too.
   */
  static get values(): readonly AppsFlyerEventType[] {
    return [
      AppsFlyerEventType.onboardingStart,
      AppsFlyerEventType.AccountCreation,
      AppsFlyerEventType.cart,
      AppsFlyerEventType.identificationStart,
      AppsFlyerEventType.identificationSuccess,
      AppsFlyerEventType.orderSummary,
      AppsFlyerEventType.paymentFailed,
      AppsFlyerEventType.paymentStart,
      AppsFlyerEventType.paymentSuccess,
    ];
  }

  /**
   * Private, so the constants above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly eventName: string,
  ) {
    // Both fields are strings, so the shallow freeze fixes the whole constant, which all events of
    // its kind share.
    Object.freeze(this);
  }

  toString(): string {
    return `AppsFlyerEventType.${this.name}`;
  }
}

export class AppsFlyerEventModel {
  constructor(readonly type: AppsFlyerEventType) {}

  get eventName(): string {
    return this.type.eventName;
  }

  /** The event's parameters: its name. */
  async toEvent(): Promise<Record<string, unknown>> {
    // Carries `eventName` and not the constant's `name`: for the cart this is { event: "pimo_cart"
    // }.
    return { event: this.type.eventName };
  }
}

/** A marketing event of the onboarding funnel; it carries no fields. */
export abstract class AppsFlyerEvent extends AnalyticsEvent {
  /**
   * Each subclass sets this as an instance field, so it is not yet there while the base
   * constructors run; it is read only when the model is made.
   */
  protected abstract readonly type: AppsFlyerEventType;

  toAppsFlyerEventDataModel(): AppsFlyerEventModel {
    return new AppsFlyerEventModel(this.type);
  }
}

export class AppsFlyerOnboardingStartEvent extends AppsFlyerEvent {
  protected readonly type = AppsFlyerEventType.onboardingStart;
}
/** The onboarding goes on to the login or registration of an account. */
export class AppsFlyerAccountCreationEvent extends AppsFlyerEvent {
  protected readonly type = AppsFlyerEventType.AccountCreation;
}
export class AppsFlyerCartEvent extends AppsFlyerEvent {
  protected readonly type = AppsFlyerEventType.cart;
}
export class AppsFlyerIdentificationStartEvent extends AppsFlyerEvent {
  protected readonly type = AppsFlyerEventType.identificationStart;
}
export class AppsFlyerIdentificationSuccessEvent extends AppsFlyerEvent {
  protected readonly type = AppsFlyerEventType.identificationSuccess;
}
export class AppsFlyerOrderSummaryEvent extends AppsFlyerEvent {
  protected readonly type = AppsFlyerEventType.orderSummary;
}
/**
 * Has the same empty `props` as the success event; only the class keeps the two from comparing as
 * equal.
 */
export class AppsFlyerPaymentFailedEvent extends AppsFlyerEvent {
  protected readonly type = AppsFlyerEventType.paymentFailed;
}
export class AppsFlyerPaymentStartEvent extends AppsFlyerEvent {
  protected readonly type = AppsFlyerEventType.paymentStart;
}
export class AppsFlyerPaymentSuccessEvent extends AppsFlyerEvent {
  protected readonly type = AppsFlyerEventType.paymentSuccess;
}

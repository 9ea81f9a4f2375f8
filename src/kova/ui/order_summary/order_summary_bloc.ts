import type { SimType } from "@/kova/common/model/sim_type";
import { LINK_SCHEMES } from "@/kova/common/utils/orvane_accessories";
import { CartError, CriticalCartFailure } from "@/kova/data/cart/cart_error";
import type { AnalyticsEvent } from "@/kova/domain/analytics/analytics_event";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import { AppsFlyerOrderSummaryEvent } from "@/kova/domain/analytics/apps_flyer/apps_flyer_events";
import { AddPaymentInfoEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import { CartFinalizeException, CartFormatException } from "@/kova/domain/cart/cart_exceptions";
import type {
  CartDocumentEntity,
  CartFinalizeDocumentModel,
  CartFinalizeEntity,
  CartFinalizePriceModel,
} from "@/kova/domain/cart/cart_finalize_entity";
import type {
  FinalizeCartUseCase,
  GetCartContractDocumentUseCase,
} from "@/kova/domain/cart/contract_use_cases";
import { checkLaunchableUrl } from "@/platform/url_launcher";
import { Bloc, type Emitter } from "@/utility/bloc";
import { valueEquals } from "@/utility/value_equality";

// --- events

export abstract class OrderSummaryEvent {
  equals(other: unknown): boolean {
    return other instanceof this.constructor && other.constructor === this.constructor;
  }
}

/** The summary opened: finalise the cart and show it. */
export class OrderSummaryFinalizeCart extends OrderSummaryEvent {}

/** A request to leave the summary for a moment (a link, a document) or for good (the payment). */
export abstract class OrderSummaryNavigationRequested extends OrderSummaryEvent {}

/** A link of the summary's texts was tapped. */
export class OrderSummaryOpenUrl extends OrderSummaryNavigationRequested {
  constructor(readonly url: string) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof OrderSummaryOpenUrl && other.url === this.url;
  }
}

export class OrderSummaryOpenDocument extends OrderSummaryNavigationRequested {
  constructor(readonly document: CartFinalizeDocumentModel) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof OrderSummaryOpenDocument && other.document.equals(this.document);
  }
}

/** The footer button: on to the payment. */
export class OrderSummaryStartPayment extends OrderSummaryNavigationRequested {}

// --- states

export abstract class OrderSummaryState {
  equals(other: unknown): boolean {
    return other instanceof this.constructor && other.constructor === this.constructor;
  }
}

export class OrderSummaryLoading extends OrderSummaryState {}

export class OrderSummaryLoaded extends OrderSummaryState {
  constructor(
    readonly msisdn: string,
    readonly isMigration: boolean,
    readonly simType: SimType,
    readonly tryAndBuyAllowed: boolean,
    readonly documents: readonly CartFinalizeDocumentModel[],
    readonly price: CartFinalizePriceModel,
    /** The payment was started. */
    readonly isProcessing: boolean,
  ) {
    super();
  }

  static of(entity: CartFinalizeEntity, isProcessing: boolean): OrderSummaryLoaded {
    return new OrderSummaryLoaded(
      entity.msisdn,
      entity.isMigration,
      entity.simType,
      entity.tryAndBuyAllowed,
      entity.documents,
      entity.price,
      isProcessing,
    );
  }

  copyWith(changes: { isProcessing?: boolean }): OrderSummaryLoaded {
    return new OrderSummaryLoaded(
      this.msisdn,
      this.isMigration,
      this.simType,
      this.tryAndBuyAllowed,
      this.documents,
      this.price,
      changes.isProcessing ?? this.isProcessing,
    );
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof OrderSummaryLoaded &&
      other.msisdn === this.msisdn &&
      other.isMigration === this.isMigration &&
      other.simType === this.simType &&
      other.tryAndBuyAllowed === this.tryAndBuyAllowed &&
      valueEquals(other.documents, this.documents) &&
      other.price.equals(this.price) &&
      other.isProcessing === this.isProcessing
    );
  }
}

export class OrderSummaryGeneralError extends OrderSummaryState {}

/** The cart cannot be used any more: the customer starts again. */
export class OrderSummaryNoValidCartError extends OrderSummaryState {}

/** A one-shot state: the screen acts on it once, and the summary follows it. */
export abstract class OrderSummaryNavigation extends OrderSummaryState {}

/** Open the address outside the app. */
export class OrderSummaryNavigationUrl extends OrderSummaryNavigation {
  constructor(readonly uri: URL) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof OrderSummaryNavigationUrl && other.uri.href === this.uri.href;
  }
}

export class OrderSummaryNavigationPayment extends OrderSummaryNavigation {}

export class OrderSummaryNavigationPdfLoading extends OrderSummaryNavigation {}

export class OrderSummaryNavigationPdfLoaded extends OrderSummaryNavigation {
  constructor(readonly document: CartDocumentEntity) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof OrderSummaryNavigationPdfLoaded && other.document.equals(this.document);
  }
}

export class OrderSummaryNavigationPdfError extends OrderSummaryNavigation {}

/**
 * A critical cart failure of the finalize, whichever wrapper brings it: the use case's format
 * wrapper around the cart manager's error, or the repository's finalize failure with the gateway's
 * status on it.
 */
function isCriticalCartFailure(error: unknown): boolean {
  if (!(error instanceof CartFinalizeException || error instanceof CartFormatException)) return false;
  if (error.cause instanceof CriticalCartFailure) return true;
  return (
    error instanceof CartFinalizeException &&
    CartError.of(error.responseStatus) instanceof CriticalCartFailure
  );
}

/**
 * The order summary: finalises the cart, shows it, and hands the screen one-shot navigation
 * states for links, documents and the payment. Navigation requests count only while the summary
 * is shown (not while a document loads or after a failure); the payment starts once.
 */
export class OrderSummaryBloc extends Bloc<OrderSummaryEvent, OrderSummaryState> {
  constructor(
    readonly finalizeCart: FinalizeCartUseCase,
    readonly getCartContractDocument: GetCartContractDocumentUseCase,
    readonly addAnalyticsEvent: AddAnalyticsEventUseCase,
  ) {
    super(new OrderSummaryLoading());
    this.on(OrderSummaryFinalizeCart, (_, emit) => this.#onFinalize(emit));
    // Navigation counts only while the summary is shown; in any other state it is ignored.
    this.on(OrderSummaryOpenUrl, (event, emit) => {
      const loaded = this.#loaded();
      if (loaded !== null) this.#onOpenUrl(event, loaded, emit);
    });
    this.on(OrderSummaryOpenDocument, async (event, emit) => {
      const loaded = this.#loaded();
      if (loaded !== null) await this.#onOpenDocument(event, loaded, emit);
    });
    this.on(OrderSummaryStartPayment, (_, emit) => {
      const loaded = this.#loaded();
      if (loaded !== null) this.#onStartPayment(loaded, emit);
    });
  }

  #loaded(): OrderSummaryLoaded | null {
    const state = this.state;
    return state instanceof OrderSummaryLoaded ? state : null;
  }

  async #onFinalize(emit: Emitter<OrderSummaryState>): Promise<void> {
    emit(new OrderSummaryLoading());
    try {
      const entity = await this.finalizeCart.execute();
      emit(OrderSummaryLoaded.of(entity, false));
    } catch (error) {
      this.addError(error);
      emit(
        isCriticalCartFailure(error) ? new OrderSummaryNoValidCartError() : new OrderSummaryGeneralError(),
      );
      return;
    }
    this.#track(new AppsFlyerOrderSummaryEvent());
  }

  #onOpenUrl(event: OrderSummaryOpenUrl, loaded: OrderSummaryLoaded, emit: Emitter<OrderSummaryState>): void {
    // Links come from gateway texts: only an address the launcher would open goes on; any other
    // is dropped like a malformed one.
    const checked = checkLaunchableUrl(event.url, LINK_SCHEMES);
    if (checked === null) return;
    let uri: URL;
    try {
      uri = new URL(checked);
    } catch {
      return;
    }
    emit(new OrderSummaryNavigationUrl(uri));
    emit(loaded);
  }

  async #onOpenDocument(
    event: OrderSummaryOpenDocument,
    loaded: OrderSummaryLoaded,
    emit: Emitter<OrderSummaryState>,
  ): Promise<void> {
    emit(new OrderSummaryNavigationPdfLoading());
    try {
      emit(new OrderSummaryNavigationPdfLoaded(await this.getCartContractDocument.execute(event.document)));
    } catch (error) {
      this.addError(error);
      emit(new OrderSummaryNavigationPdfError());
    }
    emit(loaded);
  }

  #onStartPayment(loaded: OrderSummaryLoaded, emit: Emitter<OrderSummaryState>): void {
    if (loaded.isProcessing) return;
    // Both states before anything waits, so a second press at once already finds the payment started.
    emit(new OrderSummaryNavigationPayment());
    emit(loaded.copyWith({ isProcessing: true }));
    this.#track(new AddPaymentInfoEvent());
  }

  /** Analytics never fail the step: a refused event is only reported. */
  #track(event: AnalyticsEvent): void {
    try {
      this.addAnalyticsEvent.execute(event);
    } catch (error) {
      this.addError(error);
    }
  }
}

/*
 * Runs the cart step as a state machine: events go in, and handlers answer them with new immutable
 * states. Loading fetches the SIM order and the tariffs together and ends in `CartLoaded` or
 * `CartFailure`. Only from `CartLoaded` do a SIM choice and the order button have an effect; the
 * button leads through a progress state to `CartOpenSuccess` or `CartOpenFailure`. Analytics
 * events are sent along the way, and the loaded tariffs are also published through
 * `GlobalDataLocator`. States and events define `equals`, so a value without fields needs no
 * comparison of its own.
 */
import type { Cart } from "@/kova/common/model/cart";
import type { SimType } from "@/kova/common/model/sim_type";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import { AppsFlyerCartEvent } from "@/kova/domain/analytics/apps_flyer/apps_flyer_events";
import type { UpdateTavisSoftIdUseCase } from "@/kova/domain/analytics/dispatch_analytics_event_use_case";
import { BeginCheckoutEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import { KovaActivationCartEvent, ViewItemEvent } from "@/kova/domain/analytics/tavis/tavis_events";
import type {
  CreateCartUseCase,
  GetTariffAndAddonsUseCase,
  UpdateCartWithAccountUseCase,
} from "@/kova/domain/cart/cart_use_cases";
import type { SortSimOrderListUseCase } from "@/kova/domain/device/esim_use_cases";
import type { GetAccountUseCase, IsLoggedInUseCase } from "@/kova/domain/shared/account/account_use_cases";
import { ButtonProgress } from "@/kova/kova_uikit/src/button/button";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { Bloc, type Emitter } from "@/utility/bloc";
import { valueEquals } from "@/utility/value_equality";
import {
  type ProductOfferingEntity,
  type TariffAndAddonsEntity,
  TryAndBuyCategory,
} from "../../domain/cart/tariff_and_addons_entity";

export abstract class CartEvent {
  equals(other: unknown): boolean {
    return other instanceof this.constructor;
  }
}

/** The cart screen opened: load the SIM order and the tariffs. */
export class CartInitialized extends CartEvent {}

/**
 * Carries a value, so the inherited comparison by class would treat a choice of eSIM and one of
 * physical as the same event.
 */
export class CartSimTypeSelected extends CartEvent {
  constructor(readonly simType: SimType) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof CartSimTypeSelected && other.simType === this.simType;
  }
}

/** The order button: create the cart with the chosen SIM type. */
export class CartOpenRequested extends CartEvent {}

/**
 * Stricter than the comparison of events: the class has to be exactly the same, so a subclass
 * instance does not equal its parent. A state with fields has to override this, or changes to them
 * would go unseen.
 */
export abstract class CartState {
  equals(other: unknown): boolean {
    return other instanceof this.constructor && other.constructor === this.constructor;
  }
}

export class CartInitial extends CartState {}

/**
 * Exists only when both offerings were found and at least one SIM type is offered, so the screen
 * needs no null checks for them.
 */
export class CartLoaded extends CartState {
  constructor(
    readonly isESimCompatible: boolean,
    readonly tariffAndAddons: TariffAndAddonsEntity,
    readonly simTypes: readonly SimType[],
    readonly selectedSimType: SimType,
    readonly buttonProgress: ButtonProgress,
    readonly tryAndBuyOffering: ProductOfferingEntity,
    readonly kovaOffering: ProductOfferingEntity,
  ) {
    super();
  }

  /**
   * Only the button and the choice can change after loading. A field left out keeps its value,
   * which lets a choice made during the creation keep the button in progress.
   */
  copyWith(changes: { buttonProgress?: ButtonProgress; selectedSimType?: SimType }): CartLoaded {
    return new CartLoaded(
      this.isESimCompatible,
      this.tariffAndAddons,
      this.simTypes,
      changes.selectedSimType ?? this.selectedSimType,
      changes.buttonProgress ?? this.buttonProgress,
      this.tryAndBuyOffering,
      this.kovaOffering,
    );
  }

  /**
   * Has to cover every field: a field missing here would make two differing states count as equal.
   * Lists and entities go through `valueEquals`, so separately built ones with the same content
   * match.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof CartLoaded &&
      other.isESimCompatible === this.isESimCompatible &&
      valueEquals(other.tariffAndAddons, this.tariffAndAddons) &&
      valueEquals(other.simTypes, this.simTypes) &&
      other.selectedSimType === this.selectedSimType &&
      other.buttonProgress === this.buttonProgress &&
      valueEquals(other.tryAndBuyOffering, this.tryAndBuyOffering) &&
      valueEquals(other.kovaOffering, this.kovaOffering)
    );
  }
}

export class CartOpenSuccess extends CartState {
  constructor(readonly cart: Cart) {
    super();
  }
  /**
   * Compares the cart by identity: two carts with the same content make two different states.
   */
  override equals(other: unknown): boolean {
    return other instanceof CartOpenSuccess && other.cart === this.cart;
  }
}

/**
 * The opening failed after a successful loading; `CartFailure` stands for the loading itself.
 */
export class CartOpenFailure extends CartState {}

export class CartFailure extends CartState {}

/** The cart step: the tariff with its trial variant, the SIM type choice and the cart's creation. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor(
    private readonly sortSimOrderList: SortSimOrderListUseCase,
    private readonly createCart: CreateCartUseCase,
    private readonly getAccount: GetAccountUseCase,
    private readonly isLoggedIn: IsLoggedInUseCase,
    private readonly updateCartWithAccount: UpdateCartWithAccountUseCase,
    private readonly getTariffAndAddons: GetTariffAndAddonsUseCase,
    private readonly addAnalyticsEvent: AddAnalyticsEventUseCase,
    private readonly updateTavisSoftId: UpdateTavisSoftIdUseCase,
  ) {
    super(new CartInitial());
    this.on(CartInitialized, (_, emit) => this.#onInitialized(emit));
    this.on(CartSimTypeSelected, (event, emit) => this.#onSimTypeSelected(event, emit));
    this.on(CartOpenRequested, (_, emit) => this.#onOpenRequested(emit));
  }

  async #onInitialized(emit: Emitter<CartState>): Promise<void> {
    try {
      // Both requests run at the same time, and the first rejection sends control to the catch.
      // The tariffs are published as soon as they arrive, without waiting for the SIM order.
      const [simOrder, tariffAndAddons] = await Promise.all([
        this.sortSimOrderList.execute(),
        this.getTariffAndAddons.execute().then((loaded) => {
          // The analytics parameters read the tariff's price from here.
          GlobalDataLocator.instance.tariffAndAddons.add(loaded);
          // Passes the tariffs on; without it the destructured value would be undefined.
          return loaded;
        }),
      ]);
      const tryAndBuy = tariffAndAddons.getObjById(TryAndBuyCategory.tryAndBuy);
      const kova = tariffAndAddons.getObjById(TryAndBuyCategory.kova);
      if (tryAndBuy === null || kova === null) {
        emit(new CartFailure());
        return;
      }
      // Sent only once both offerings are known to exist, so an incomplete tariff is not reported
      // as viewed. Prices of 8999 and 0.5 are reported as "8999".
      this.addAnalyticsEvent.execute(new ViewItemEvent(String(tariffAndAddons.calculateTotal())));
      this.addAnalyticsEvent.execute(new AppsFlyerCartEvent());
      // The order decides the preselection: with eSIM first, eSIM is chosen. An empty list throws
      // into the catch below and ends as `CartFailure`.
      const first = simOrder.simTypes[0];
      if (first === undefined) throw new Error("no SIM type to offer");
      emit(
        new CartLoaded(
          simOrder.isESimCompatible,
          tariffAndAddons,
          simOrder.simTypes,
          first,
          ButtonProgress.none,
          tryAndBuy,
          kova,
        ),
      );
    } catch (error) {
      this.addError(error);
      emit(new CartFailure());
    }
  }

  #onSimTypeSelected(event: CartSimTypeSelected, emit: Emitter<CartState>): void {
    // Reads the current state and not an earlier one, so during a running creation the copy keeps
    // `ButtonProgress.progress`.
    const state = this.state;
    if (state instanceof CartLoaded) emit(state.copyWith({ selectedSimType: event.simType }));
  }

  async #onOpenRequested(emit: Emitter<CartState>): Promise<void> {
    // This snapshot stays the same across the awaits below and fixes the SIM type of the cart.
    const state = this.state;
    if (!(state instanceof CartLoaded)) return;
    try {
      emit(state.copyWith({ buttonProgress: ButtonProgress.progress }));
      // The type chosen when the button was pressed; a later choice only changes the shown state.
      const cart = await this.createCart.execute(state.selectedSimType);
      // Placed after the creation, so a cart that could not be created reports no checkout.
      this.addAnalyticsEvent.execute(new BeginCheckoutEvent("1"));
      // Deliberately not awaited: the opening does not wait for it, and the catch of its own
      // reports a rejection without turning the result into `CartOpenFailure`.
      this.updateTavisSoftId.execute().catch((error: unknown) => this.addError(error));
      const account = await this.getAccount.execute();
      const loggedIn = account === null ? false : this.isLoggedIn.execute(account);
      // Awaited before success is emitted, so a logged-in user's cart is already bound when the
      // next step gets it. A rejection here fails the opening, even though the cart exists.
      if (account !== null && loggedIn) await this.updateCartWithAccount.execute();
      emit(new CartOpenSuccess(cart));
      // Checks the state that is actually in place after the emit; the activation event is sent
      // only if that is success.
      if (this.state instanceof CartOpenSuccess) {
        this.addAnalyticsEvent.execute(new KovaActivationCartEvent(cart, account, loggedIn));
      }
    } catch (error) {
      this.addError(error);
      emit(new CartOpenFailure());
    }
  }
}

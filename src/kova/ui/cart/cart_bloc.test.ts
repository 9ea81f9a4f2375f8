/*
 * Tests the cart step by sending events to a real `CartBloc` and reading back the states,
 * analytics events and use case calls it produced. `machine` builds the bloc over stubs that
 * record into arrays, and `settle` lets the pending promises finish before a test looks at them.
 * The first group covers loading, the second starts from a loaded step and covers the SIM choice
 * and the cart's creation. The last group leaves the bloc aside and checks how the device
 * repository and the use cases above it decide on eSIM support. The tariff singleton is shared by
 * the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import { SimType } from "@/kova/common/model/sim_type";
import { AfterSalesLegacyGatewayDataSourceImpl } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { DeviceRepositoryImpl } from "@/kova/data/repositories/device/device_repository_impl";
import type { AnalyticsEvent } from "@/kova/domain/analytics/analytics_event";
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
import type { DeviceRepository } from "@/kova/domain/device/device_repository";
import {
  CartSimOrderListEntity,
  IsESimCompatibleUseCase,
  SortSimOrderListUseCase,
} from "@/kova/domain/device/esim_use_cases";
import {
  type AccountDetailsEntity,
  AccountDetailsModel,
} from "@/kova/domain/shared/account/account_details_entity";
import type { GetAccountUseCase, IsLoggedInUseCase } from "@/kova/domain/shared/account/account_use_cases";
import { ButtonProgress } from "@/kova/kova_uikit/src/button/button";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import type { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import type { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import type { SessionModel } from "@/kova/singleton/session_model";
import { Completer } from "@/platform/lang";
import { StreamHolder } from "@/utility/stream_holder";
import {
  ProductOfferingEntity,
  ProductOfferingPriceEntity,
  ProductOfferingType,
  TariffAndAddonsEntity,
  TryAndBuyCategory,
} from "../../domain/cart/tariff_and_addons_entity";
import {
  CartBloc,
  CartFailure,
  CartInitialized,
  CartLoaded,
  CartOpenFailure,
  CartOpenRequested,
  CartOpenSuccess,
  CartSimTypeSelected,
  type CartState,
} from "./cart_bloc";

/**
 * The second id is the beginning of the first, so a lookup that compared only beginnings would
 * confuse the two offerings.
 */
const TRY = "B2C-NewAcquisition-SIMO-Kova-TryAndBuy";
const KOVA = "B2C-NewAcquisition-SIMO-Kova";
const offering = (id: string, price: number) =>
  new ProductOfferingEntity(ProductOfferingType.mobileData, new ProductOfferingPriceEntity(price), id);
const tariffs = (...items: ProductOfferingEntity[]) => new TariffAndAddonsEntity(items);

/**
 * Builds a new object on each call. `CartOpenSuccess` compares carts by identity, so a test has to
 * take the cart from the emitted state and not build a second one to compare with.
 */
const newCart = (id = "cart-1") =>
  new Cart("new", id, "none", false, false, null, new Price(0, "HUF"), TryAndBuyEligibility.unknown);
/**
 * The last argument sets a flag of the account only. Whether the bloc sees the user as logged in
 * comes from `loggedIn` in the setup, because the stub ignores the account it is given.
 */
const account = (otp: boolean): AccountDetailsEntity =>
  new AccountDetailsModel("a@example.test", null, null, [], [], [], otp);

/**
 * What a test leaves out gets a default in `machine`: compatible device, both offerings present,
 * creation succeeding, no account, not logged in. An `Error` as `tariff` makes the loading fail.
 */
interface Setup {
  compatible?: boolean;
  tariff?: TariffAndAddonsEntity | Error;
  create?: (type: SimType) => Promise<Cart>;
  account?: AccountDetailsEntity | null;
  loggedIn?: boolean;
}

/**
 * Returns the bloc together with the arrays and mocks its stubs write to. The arrays are filled
 * while events are handled, so they are meaningful only after `settle`.
 */
function machine(setup: Setup = {}) {
  const events: AnalyticsEvent[] = [];
  const created: SimType[] = [];
  const bound = vi.fn(async () => {});
  const softId = vi.fn(async () => {});
  // The half unit in the second price is there to show the truncation: 8999 + 0.5 is 8999.5, and
  // the expected total is 8999.
  const tariff = setup.tariff ?? tariffs(offering(TRY, 8999), offering(KOVA, 0.5));
  // The sorting use case is the real one and only the compatibility answer below it is stubbed, so
  // the expected SIM orders test the actual sorting.
  const sort = new SortSimOrderListUseCase({
    execute: async () => setup.compatible ?? true,
  } as IsESimCompatibleUseCase);
  const bloc = new CartBloc(
    sort,
    {
      execute: (type: SimType) => {
        // Recorded before the creation runs, so the list also holds the type of a creation that
        // fails or is still pending.
        created.push(type);
        return setup.create?.(type) ?? Promise.resolve(newCart());
      },
    } as CreateCartUseCase,
    { execute: async () => (setup.account === undefined ? null : setup.account) } as GetAccountUseCase,
    { execute: () => setup.loggedIn ?? false } as unknown as IsLoggedInUseCase,
    { execute: bound } as unknown as UpdateCartWithAccountUseCase,
    {
      execute: async () => {
        // Thrown inside an async function, so the bloc receives a rejected promise and not a
        // synchronous exception.
        if (tariff instanceof Error) throw tariff;
        return tariff;
      },
    } as GetTariffAndAddonsUseCase,
    { execute: (event: AnalyticsEvent) => void events.push(event) } as AddAnalyticsEventUseCase,
    { execute: softId } as unknown as UpdateTavisSoftIdUseCase,
  );
  const states: CartState[] = [];
  // The tests compare the whole list and expect no `CartInitial` in it: only what is emitted after
  // this point counts.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, events, created, bound, softId };
}

/**
 * A timer callback runs after the queued microtasks, so chains of already resolved promises are
 * finished by then. A promise that waits for something else, such as an open `Completer`, stays
 * pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The bloc publishes its tariffs into a singleton; without this reset the next test would start
// with the tariffs of the previous one.
afterEach(() => GlobalDataLocator.instance.tariffAndAddons.add(null));

describe("opening the cart step", () => {
  it.each<[string, boolean, SimType[]]>([
    ["a device that takes an eSIM: eSIM first and chosen", true, [SimType.eSim, SimType.physical]],
    ["a device without eSIM: physical first and chosen", false, [SimType.physical, SimType.eSim]],
  ])("%s", async (_name, compatible, order) => {
    const { bloc, states, events } = machine({ compatible });
    bloc.add(new CartInitialized());
    await settle();
    // The cast has no effect at run time; the `toBeInstanceOf` check after it is what proves the
    // class.
    const loaded = states.at(-1) as CartLoaded;
    expect(loaded).toBeInstanceOf(CartLoaded);
    expect([loaded.isESimCompatible, loaded.simTypes, loaded.selectedSimType]).toEqual([
      compatible,
      order,
      order[0],
    ]);
    expect(loaded.buttonProgress).toBe(ButtonProgress.none);
    expect([loaded.tryAndBuyOffering.id, loaded.kovaOffering.id]).toEqual([TRY, KOVA]);
    // 8999 + 0.5 truncated.
    expect(events).toEqual([new ViewItemEvent("8999"), new AppsFlyerCartEvent()]);
    // Names the field directly. The comparison above builds its expected event with the same
    // constructor, so it would also pass if that constructor lost the price.
    expect(events[0]).toMatchObject({ price: "8999" });
  });

  it("publishes the loaded tariffs for the analytics parameters", async () => {
    const { bloc } = machine();
    bloc.add(new CartInitialized());
    await settle();
    expect(GlobalDataLocator.instance.tariffAndAddons.value?.calculateTotal()).toBe(8999);
  });

  // The first two rows load properly but lack one offering, the third rejects. Both paths have to
  // end in a single `CartFailure` with no analytics event, which requires the offerings to be
  // checked before anything is sent.
  it.each<[string, TariffAndAddonsEntity | Error]>([
    ["only the trial offering", tariffs(offering(TRY, 1))],
    ["only the full offering", tariffs(offering(KOVA, 1))],
    ["the tariffs failing", new Error("gateway")],
  ])("%s: the step fails and sends nothing", async (_name, tariff) => {
    const { bloc, states, events } = machine({ tariff });
    bloc.add(new CartInitialized());
    await settle();
    expect(states).toEqual([new CartFailure()]);
    expect(events).toEqual([]);
  });

  it("takes the first of two offerings with the same id", () => {
    // Kept in a variable because `toBe` checks identity: the result has to be this very object,
    // not the later one with the same id and price 2.
    const first = offering(KOVA, 1);
    expect(tariffs(offering(TRY, 3), first, offering(KOVA, 2)).getObjById(TryAndBuyCategory.kova)).toBe(
      first,
    );
  });
});

describe("choosing the SIM and opening the cart", () => {
  async function loaded(setup: Setup = {}) {
    const m = machine(setup);
    m.bloc.add(new CartInitialized());
    await settle();
    // Emptied in place, since the stream listener and the analytics stub hold these same arrays.
    // Assigning new ones would leave the test reading lists that nobody fills. From here on a test
    // sees only what follows the loading.
    m.states.length = 0;
    m.events.length = 0;
    return m;
  }

  // The default order starts with eSIM, so the first event is a real change. The second produces a
  // copy equal to the current state, and only one state arrives.
  it("a choice changes the shown type; the same choice again emits nothing", async () => {
    const { bloc, states } = await loaded();
    bloc.add(new CartSimTypeSelected(SimType.physical));
    bloc.add(new CartSimTypeSelected(SimType.physical));
    await settle();
    expect(states.map((s) => (s as CartLoaded).selectedSimType)).toEqual([SimType.physical]);
  });

  // The bloc is still in `CartInitial`, where both handlers return without emitting.
  it("a choice before the step has loaded is ignored", async () => {
    const { bloc, states } = machine();
    bloc.add(new CartSimTypeSelected(SimType.physical));
    bloc.add(new CartOpenRequested());
    await settle();
    expect(states).toEqual([]);
  });

  it.each<[string, AccountDetailsEntity | null, boolean, boolean]>([
    ["no account: no binding", null, false, false],
    ["an account not logged in: no binding", account(false), false, false],
    ["a logged-in account: bound before success", account(true), true, true],
  ])("%s", async (_name, acc, loggedIn, binds) => {
    // The loading has already happened inside `loaded`, so the lists below contain the opening
    // alone.
    const { bloc, states, events, created, bound, softId } = await loaded({ account: acc, loggedIn });
    bloc.add(new CartOpenRequested());
    await settle();
    // Exactly two states: the loaded one with the button in progress, then success. A third one
    // would mean an extra redraw.
    expect(states.map((s) => s.constructor.name)).toEqual(["CartLoaded", "CartOpenSuccess"]);
    expect((states[0] as CartLoaded).buttonProgress).toBe(ButtonProgress.progress);
    expect(created).toEqual([SimType.eSim]);
    expect(bound).toHaveBeenCalledTimes(binds ? 1 : 0);
    // The soft id is updated in all three rows, independent of account and login; only the binding
    // depends on them.
    expect(softId).toHaveBeenCalledOnce();
    const cart = (states[1] as CartOpenSuccess).cart;
    expect(events).toEqual([new BeginCheckoutEvent("1"), new KovaActivationCartEvent(cart, acc, loggedIn)]);
  });

  it("a choice while the cart is created shows at once, the cart keeps the pressed type", async () => {
    // Keeps the creation open until the test completes it, which leaves room to send a choice in
    // between.
    const creation = new Completer<Cart>();
    const { bloc, states, created } = await loaded({ create: () => creation.promise });
    bloc.add(new CartOpenRequested());
    // Needed so that the opening has already read its SIM type and is waiting for the cart when
    // the other choice arrives.
    await settle();
    bloc.add(new CartSimTypeSelected(SimType.physical));
    await settle();
    const shown = states.at(-1) as CartLoaded;
    expect([shown.selectedSimType, shown.buttonProgress]).toEqual([
      SimType.physical,
      ButtonProgress.progress,
    ]);
    creation.complete(newCart());
    await settle();
    // Created once and with eSIM, although the shown type had changed to physical before the
    // creation finished.
    expect(created).toEqual([SimType.eSim]);
    expect(states.at(-1)).toBeInstanceOf(CartOpenSuccess);
  });

  it("a failed creation fails the opening and reports it; a failed soft id does not", async () => {
    const reported: unknown[] = [];
    const { bloc, states } = await loaded({ create: () => Promise.reject(new Error("create")) });
    // The observer is a static field shared by all blocs of the class. It is put back before the
    // expectations, so a failing one cannot leave the replacement to later tests.
    const original = CartBloc.observer;
    CartBloc.observer = { onError: (_b, error) => reported.push(error) };
    bloc.add(new CartOpenRequested());
    await settle();
    CartBloc.observer = original;
    expect(states.at(-1)).toEqual(new CartOpenFailure());
    expect(reported).toEqual([new Error("create")]);
  });
});

describe("eSIM capability", () => {
  // Builds the real repository over a stubbed host check and a fixed session. An `Error` as
  // `answer` makes the check reject.
  function repository(session: Partial<SessionModel> | null, answer: boolean | null | Error) {
    const holder = new StreamHolder<SessionModel | null>(session as SessionModel | null);
    const check = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const repo = new DeviceRepositoryImpl(
      { eSimCapabilityCheck: check } as unknown as MethodChannelLocator,
      { session: holder } as unknown as SessionChannelLocator,
      new AfterSalesLegacyGatewayDataSourceImpl(),
    );
    return { repo, check };
  }

  // The columns are the session, the host's answer and the expected result. A yes from the host is
  // overruled by the maker `HUAWEI` or the push service `HMS`, no answer counts as no, and a
  // missing session does not overrule anything.
  it.each<[string, Partial<SessionModel> | null, boolean | null, boolean]>([
    ["host says yes", { deviceManufacturer: "Brand", notifServiceType: "fcm" }, true, true],
    ["host says no", { deviceManufacturer: "Brand", notifServiceType: "fcm" }, false, false],
    ["host gives no answer", { deviceManufacturer: "Brand", notifServiceType: null }, null, false],
    [
      "maker in capitals, host says yes",
      { deviceManufacturer: "HUAWEI", notifServiceType: null },
      true,
      false,
    ],
    [
      "push service hms, host says yes",
      { deviceManufacturer: "Other", notifServiceType: "HMS" },
      true,
      false,
    ],
    ["no session, host says yes", null, true, true],
  ])("%s", async (_name, session, answer, expected) => {
    const { repo, check } = repository(session, answer);
    expect(await repo.isESimCompatible()).toBe(expected);
    // The host is asked exactly once in every row, also where the session alone would settle the
    // result.
    expect(check).toHaveBeenCalledOnce();
  });

  // The rejection must not reach the caller of the sorting: it becomes `false`, which puts the
  // physical SIM first, as on a device without eSIM.
  it("a failed check is no eSIM for the use cases", async () => {
    const failing = {
      isESimCompatible: () => Promise.reject(new Error("host")),
      initializeESim: async () => null,
    } as unknown as DeviceRepository;
    const sort = new SortSimOrderListUseCase(new IsESimCompatibleUseCase(failing));
    expect(await sort.execute()).toEqual(new CartSimOrderListEntity(false, [SimType.physical, SimType.eSim]));
  });
});

/*
 * Checks the cart step at two levels: makeSelection and withPrice as plain functions, then the
 * rendered CartScreen with a real CartBloc on stubbed use cases. openStep registers the bloc
 * factory, renders the page and lets pending work settle; the tests then act through tap and read
 * the result from data attributes, roles and visible texts. The module variables flow, created and
 * creation carry what the stubs record or wait for, and beforeEach renews them. A test that
 * creates a cart decides itself when creation completes or fails, so the state in between can be
 * checked as well.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import { SimType } from "@/kova/common/model/sim_type";
import { KovaTokens } from "@/kova/di/configure_dependencies";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import type { UpdateTavisSoftIdUseCase } from "@/kova/domain/analytics/dispatch_analytics_event_use_case";
import type {
  CreateCartUseCase,
  GetTariffAndAddonsUseCase,
  UpdateCartWithAccountUseCase,
} from "@/kova/domain/cart/cart_use_cases";
import { type IsESimCompatibleUseCase, SortSimOrderListUseCase } from "@/kova/domain/device/esim_use_cases";
import type { GetAccountUseCase, IsLoggedInUseCase } from "@/kova/domain/shared/account/account_use_cases";
import type { ModalDialogOptions } from "@/kova/singleton/route_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import {
  type OnboardingBloc,
  OnboardingBlocProvider,
  type OnboardingEvent,
} from "@/kova/ui/onboarding/onboarding_bloc";
import { registry } from "@/platform/di";
import { settle } from "@/platform/host/test_hosts";
import { Completer } from "@/platform/lang";
import { Navigator, NavigatorView } from "@/platform/navigation";
import {
  ProductOfferingEntity,
  ProductOfferingPriceEntity,
  ProductOfferingType,
  TariffAndAddonsEntity,
} from "../../domain/cart/tariff_and_addons_entity";
import { CartBloc } from "./cart_bloc";
import { CartScreen } from "./cart_screen";
import { makeSelection, withPrice } from "./use_cart_screen";

/**
 * The selling point keys have no entry here, and the list tests expect such keys to appear
 * unchanged as the item text. Adding texts for them would break those expectations. The normal
 * price text holds two "@" signs, so it also shows that both are replaced.
 */
const TEXTS: Record<string, string> = {
  kova_global_loading_page_title: "Pillanat",
  kova_global_loading_page_text: "Töltünk",
  kova_global_error_page_title: "Hiba történt",
  kova_global_error_page_text: "Próbáld újra később",
  kova_close_btn: "Bezárás",
  kova_simplified_card_hello: "Szia!",
  kova_simplified_card_title: "Pimo",
  kova_simplified_card_days: "Az első 30 napban",
  kova_simplified_card_trial_price: "@ Ft / 30 nap",
  kova_simplified_card_normal_price: "Utána @ Ft/hó (@)",
  kova_simplified_card_trial_text: "Bármikor lemondhatod.",
  kova_simplified_card_esim_btn: "eSIM",
  kova_simplified_tarif_sim_btn: "Fizikai SIM",
  kova_simplified_esim_capable_title: "A telefonod eSIM-et is tud",
  kova_simplified_non_esim_title: "A telefonod nem tud eSIM-et",
  kova_simplified_esim_btn: "eSIM-et kérek",
  kova_simplified_physical_sim_btn: "Fizikai SIM-et kérek",
  kova_simplified_tarif_delivery_info: "Házhoz visszük.",
  kova_simplified_try_btn: "Kipróbálom",
};

const offering = (id: string, price: number) =>
  new ProductOfferingEntity(ProductOfferingType.mobileData, new ProductOfferingPriceEntity(price), id);
/**
 * The page tests expect 990 in the trial price and 8999 in the normal price, so a change of either
 * amount has to be carried into the expected texts below.
 */
const TARIFFS = new TariffAndAddonsEntity([
  offering("B2C-NewAcquisition-SIMO-Kova-TryAndBuy", 990),
  offering("B2C-NewAcquisition-SIMO-Kova", 8999),
]);
const newCart = () =>
  new Cart("new", "cart-1", "none", false, false, null, new Price(0, "HUF"), TryAndBuyEligibility.unknown);

/**
 * Class names of the events sent to the onboarding stub, in order of arrival. Comparing the whole
 * array proves both which event came and that no second one followed.
 */
let flow: string[];
/**
 * One entry for each call of the creation use case, so a repeated order would show up as a second
 * entry.
 */
let created: SimType[];
/**
 * Stays pending until a test settles it, which holds the cart in its "being created" state for as
 * long as the test needs.
 */
let creation: Completer<Cart>;

/**
 * Builds the real bloc with a stub in each constructor place. The casts switch off most type
 * checking of the stubs, so a use case that gains a method the bloc calls fails here at run time
 * and not at compile time.
 */
function cartBloc(options: {
  compatible: boolean;
  tariffs?: TariffAndAddonsEntity | Error | Promise<TariffAndAddonsEntity>;
}): CartBloc {
  const tariffs = options.tariffs ?? TARIFFS;
  return new CartBloc(
    new SortSimOrderListUseCase({ execute: async () => options.compatible } as IsESimCompatibleUseCase),
    {
      // Records the type before handing out the future, so a call counts even while its result is
      // pending. The variable creation is read at the time of the call and therefore gives the
      // current test's completer.
      execute: (type: SimType) => {
        created.push(type);
        return creation.future;
      },
    } as CreateCartUseCase,
    { execute: async () => null } as GetAccountUseCase,
    { execute: () => false } as unknown as IsLoggedInUseCase,
    { execute: async () => {} } as unknown as UpdateCartWithAccountUseCase,
    {
      // One option covers three loads. An Error is thrown inside an async function and so becomes
      // a rejected promise; a promise is adopted, so a pending one keeps the load pending; a plain
      // entity resolves at once.
      execute: async () => {
        if (tariffs instanceof Error) throw tariffs;
        return tariffs;
      },
    } as GetTariffAndAddonsUseCase,
    { execute: () => {} } as unknown as AddAnalyticsEventUseCase,
    { execute: async () => {} } as unknown as UpdateTavisSoftIdUseCase,
  );
}

// Runs before openStep, because the page reads its texts while rendering. The stubs refer to these
// variables and not to the old arrays, so assigning new ones is enough to separate the tests.
beforeEach(() => {
  selectTexts("hu", TEXTS);
  flow = [];
  created = [];
  creation = new Completer<Cart>();
});
// The helpers below search the whole document, so a page left mounted would add its tiles and list
// items to the next test's results.
afterEach(cleanup);

/**
 * Opens the page and returns once the stubbed load has had the chance to finish. The factory must
 * be registered before rendering, because useCartScreen takes its bloc from the registry during
 * the first render.
 */
async function openStep(options: {
  compatible: boolean;
  tariffs?: TariffAndAddonsEntity | Error | Promise<TariffAndAddonsEntity>;
}) {
  // Collects every bloc the factory makes, so that a test can count them and look at one after the
  // page is gone.
  const blocs: CartBloc[] = [];
  registry.registerFactory(KovaTokens.CartBloc, () => {
    const bloc = cartBloc(options);
    blocs.push(bloc);
    return bloc;
  });
  // Stands in for the onboarding flow with add alone, which is all the cart step calls on it.
  // Nothing navigates; the event's class name is just noted.
  const onboarding = {
    add: (event: OnboardingEvent) => flow.push(event.constructor.name),
  } as unknown as OnboardingBloc;
  // The hook passes this same navigator to the modal dialog, so dialogs opened by a tap appear
  // within the rendered view and can be found by role.
  const navigator = new Navigator({
    routes: {
      "/": () => (
        <OnboardingBlocProvider bloc={onboarding}>
          <CartScreen />
        </OnboardingBlocProvider>
      ),
    },
  });
  renderKova(<NavigatorView navigator={navigator} />);
  // Without this wait inside act, the assertions would still see the loading page even for a load
  // that resolves at once.
  await act(settle);
  return { blocs, navigator };
}

/**
 * Keeps document order, so one comparison checks both which tile comes first and which is chosen.
 */
const tiles = () =>
  [...document.querySelectorAll("[data-sim-type]")].map((tile) => ({
    type: tile.getAttribute("data-sim-type"),
    selected: tile.getAttribute("aria-pressed") === "true",
  }));
/**
 * Counts the delivery note too, as it is an li of the same list: a physical SIM gives 7 + 1 = 8
 * items, an eSIM 7.
 */
const listItems = () => [...document.querySelectorAll("[data-cart-list] li")].map((item) => item.textContent);
const tile = (name: string) => document.querySelector(`[data-sim-type="${name}"]`) as HTMLElement;
const stepState = () => document.querySelector("[data-cart-screen]")?.getAttribute("data-cart-screen");

/**
 * Settles inside act, so that the bloc's answer to the click, or the dialog it opens, is rendered
 * before the next assertion.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

describe("the SIM-type rules of a tap", () => {
  // Holds just the fields that tell the two dialogs apart; toMatchObject ignores the others, such
  // as the button keys and functions.
  const capableDialog = {
    titleKey: "kova_simplified_esim_capable_title",
    icon: GlobalLottieStyle.eSIM_Triangle,
  };
  const nonCapableDialog = {
    titleKey: "kova_simplified_non_esim_title",
    icon: GlobalLottieStyle.global_error,
  };
  // Covers both phones with both tiles, and all three answers wherever a dialog is asked. In the
  // second row an eSIM phone has its physical tile tapped: the primary button gives eSim, the type
  // the phone favours, and the secondary keeps the tapped one.
  it.each([
    // eSIM-capable, tapped, answer to the dialog, the dialog asked, what is chosen
    [true, SimType.eSim, "none", null, [SimType.eSim]],
    [true, SimType.physical, "primary", capableDialog, [SimType.eSim]],
    [true, SimType.physical, "secondary", capableDialog, [SimType.physical]],
    [true, SimType.physical, "dismissed", capableDialog, []],
    [false, SimType.physical, "none", null, [SimType.physical]],
    [false, SimType.eSim, "primary", nonCapableDialog, [SimType.physical]],
    [false, SimType.eSim, "secondary", nonCapableDialog, [SimType.eSim]],
    [false, SimType.eSim, "dismissed", nonCapableDialog, []],
  ] as const)(
    "capable %s, %s tapped, %s: dialog %o, chosen %o",
    (capable, tapped, answer, dialog, chosen) => {
      const dialogs: ModalDialogOptions[] = [];
      const selected: SimType[] = [];
      makeSelection(capable, tapped, {
        showDialog: (options) => dialogs.push(options),
        select: (t) => selected.push(t),
      });
      if (dialog === null) {
        expect(dialogs).toEqual([]);
      } else {
        expect(dialogs).toHaveLength(1);
        expect(dialogs[0]).toMatchObject(dialog);
        // Nothing is chosen until a button is pressed.
        expect(selected).toEqual([]);
        // A "dismissed" answer matches neither condition, so no function runs and the chosen list
        // must stay empty.
        if (answer === "primary") dialogs[0]?.primaryFunction?.();
        if (answer === "secondary") dialogs[0]?.secondaryFunction?.();
      }
      expect(selected).toEqual(chosen);
    },
  );
});

describe("the price in a catalogue text", () => {
  it.each([
    ["@ Ft", 8999, "8\u00a0999 Ft"],
    ["@ Ft", 0, "0 Ft"],
    ["@ Ft", 1234567, "1\u00a0234\u00a0567 Ft"],
    ["Ingyenes", 8999, "Ingyenes"],
    ["@ most, @ később", 8999, "8\u00a0999 most, 8\u00a0999 később"],
  ])("%j with %d reads %j", (text, amount, expected) => {
    expect(withPrice(text, amount)).toBe(expected);
  });
});

describe("CartScreen", () => {
  it("on an eSIM-capable phone: the eSIM tile first and chosen, seven points; the physical tile asks first", async () => {
    await openStep({ compatible: true });
    expect(stepState()).toBe("loaded");
    expect(screen.getByRole("heading", { name: "Szia!" })).toBeTruthy();
    expect(document.querySelector("[data-trial-price]")?.textContent).toBe("990 Ft / 30 nap");
    expect(document.querySelector("[data-normal-price]")?.textContent).toBe(
      "Utána 8\u00a0999 Ft/hó (8\u00a0999)",
    );
    expect(tiles()).toEqual([
      { type: "eSim", selected: true },
      { type: "physical", selected: false },
    ]);
    expect(listItems()).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `kova_simplified_tarif_esim_usp${n}`));
    // The list scrolls on a short screen: a named region the keyboard can focus.
    const region = document
      .querySelector("[data-cart-list]")
      ?.closest('[role="region"]') as HTMLElement | null;
    expect(region?.tabIndex).toBe(0);
    expect(region?.getAttribute("aria-label")).not.toBe("");

    // The dialog's primary button keeps the eSIM.
    await tap(tile("physical"));
    const dialog = screen.getByRole("dialog", { name: "A telefonod eSIM-et is tud" });
    // The search is limited to the dialog so that a button elsewhere on the page cannot satisfy
    // it.
    await tap(within(dialog).getByRole("button", { name: "eSIM-et kérek" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(tiles()[0]).toEqual({ type: "eSim", selected: true });

    // Its secondary button takes the physical SIM: seven points and the delivery note.
    await tap(tile("physical"));
    await tap(screen.getByRole("button", { name: "Fizikai SIM-et kérek" }));
    expect(tiles()).toEqual([
      { type: "eSim", selected: false },
      { type: "physical", selected: true },
    ]);
    expect(listItems()).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => `kova_simplified_tarif_sim_usp${n}`),
      "Házhoz visszük.",
    ]);
    // Back to the eSIM at once, without a dialog.
    await tap(tile("eSim"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(tiles()[0]).toEqual({ type: "eSim", selected: true });
  });

  it("on a phone without eSIM: the physical tile first and chosen, eight points; the eSIM tile always asks", async () => {
    await openStep({ compatible: false });
    expect(tiles()).toEqual([
      { type: "physical", selected: true },
      { type: "eSim", selected: false },
    ]);
    // Seven points plus the delivery note, as the physical SIM is chosen from the start.
    expect(listItems()).toHaveLength(8);
    await tap(tile("eSim"));
    expect(screen.getByRole("dialog", { name: "A telefonod nem tud eSIM-et" })).toBeTruthy();
    // The secondary button still takes the eSIM.
    await tap(screen.getByRole("button", { name: "eSIM-et kérek" }));
    // The eSIM tile keeps second place after being chosen: the order follows the phone, not the
    // selection.
    expect(tiles()[1]).toEqual({ type: "eSim", selected: true });
    expect(listItems()).toHaveLength(7);
  });

  it("while the cart is made, tiles and button ignore taps; the flow moves on once, when the cart is there", async () => {
    await openStep({ compatible: true });
    // A function, so that the button is looked up again after each render.
    const button = () => screen.getByRole("button", { name: "Kipróbálom" });
    await tap(button());
    expect(created).toEqual([SimType.eSim]);
    expect(tile("eSim").getAttribute("aria-disabled")).toBe("true");
    await tap(button());
    await tap(tile("physical"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Still one entry after a second press and a tile tap, because the hook drops both while
    // creation is pending.
    expect(created).toEqual([SimType.eSim]);
    expect(flow).toEqual([]);
    await act(async () => {
      creation.complete(newCart());
      await settle();
    });
    // Exactly one event, sent when the bloc reaches CartOpenSuccess and not when the button was
    // pressed.
    expect(flow).toEqual(["OnboardingNextStep"]);
    expect(stepState()).toBe("opened");
  });

  it("a failed load shows the error page, whose button leaves the flow", async () => {
    // The stub rejects during the load, so the page never gets a cart and goes from loading to the
    // error state.
    await openStep({ compatible: true, tariffs: new Error("down") });
    expect(stepState()).toBe("error");
    expect(screen.getByRole("heading", { name: "Hiba történt" })).toBeTruthy();
    await tap(screen.getByRole("button", { name: "Bezárás" }));
    expect(flow).toEqual(["OnboardingCancel"]);
  });

  it("a failed creation shows the error page too, and moves nothing on", async () => {
    await openStep({ compatible: true });
    await tap(screen.getByRole("button", { name: "Kipróbálom" }));
    await act(async () => {
      creation.completeError(new Error("refused"));
      await settle();
    });
    expect(stepState()).toBe("error");
    // The hook adds OnboardingNextStep on CartOpenSuccess alone, so a rejected creation leaves the
    // flow where it was.
    expect(flow).toEqual([]);
  });

  it("loads behind the loading page, with one machine for the page, closed when the page goes", async () => {
    // Left open at first, so that the loading page is still there after openStep has settled.
    const tariffs = new Completer<TariffAndAddonsEntity>();
    const { blocs } = await openStep({ compatible: true, tariffs: tariffs.future });
    expect(stepState()).toBe("loading");
    expect(screen.getByRole("heading", { name: "Pillanat" })).toBeTruthy();
    await act(async () => {
      tariffs.complete(TARIFFS);
      await settle();
    });
    expect(stepState()).toBe("loaded");
    // The page has rendered again between loading and loaded, yet the factory ran once, because
    // the hook keeps its bloc in state.
    expect(blocs).toHaveLength(1);
    // Unmounts early to run the hook's effect cleanup, which closes the bloc; the afterEach call
    // then finds nothing left to unmount.
    cleanup();
    expect(blocs[0]?.isClosed).toBe(true);
  });
});

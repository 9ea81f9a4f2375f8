// The delivery step's data: the gateway's delivery options as the pages' partners, the partner
// lookup over the cart manager, and the view model's holders and page switches.
import { describe, expect, it, vi } from "vitest";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { DeliveryAddressModel, PostaStatus, WoltStatus } from "@/kova/common/model/delivery_models";
import { Price } from "@/kova/common/model/price";
import type { CartManager } from "@/kova/data/cart/cart_manager";
import { KovaDeliveryOptions } from "@/kova/data/datasources/onboarding/remote/models/onboarding_models";
import {
  AddressToDeliveryDataAddressMapper,
  KovaDeliveryOptionsMapper,
} from "@/kova/data/mappers/cart_mappers";
import { AddressConverter, KovaDeliveryOptionConverter } from "@/kova/data/mappers/delivery_converters";
import type { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import type { GetServerTimeUseCase } from "@/kova/domain/server_time/get_server_time_use_case";
import { GlobalDataLocator, NO_DATA } from "@/kova/singleton/global_data_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { DateTime } from "@/platform/lang";
import type { Address, DeliveryOptions } from "../../domain/delivery/delivery_options";
import { DeliveryBodyContent, DeliveryPartnerAvailableModel, DeliveryRequestType } from "./delivery_models";
import { DeliveryProvider } from "./delivery_provider";
import { DeliveryRepositoryImpl, NoDeliveryOptionsError } from "./delivery_repository_impl";

/**
 * The end is made by text replacement: a start of "2026-03-12T08:00:00Z" ends at
 * "2026-03-12T10:00:00Z". A start without "T08" would end at its own start. `extra` is spread last
 * inside the nested object, so it can add or override a time there, while `promiseId` stays
 * outside.
 */
const timeSlot = (id: string, start: string, extra: Record<string, unknown> = {}) => ({
  id,
  timeSlot: { startDateTime: start, endDateTime: start.replace("T08", "T10"), ...extra },
  promiseId: `promise-${id}`,
});

/**
 * Runs the JSON through the real parser and the domain mapper, so the tests below depend on both.
 * Each role becomes one option whose id comes from its position ("partner-0"). The slots are
 * listed late, early, middle, so a result left in payload order can't pass for a sorted one.
 */
function gatewayOptions(address: Record<string, unknown>, roles: string[] = ["MPL"]): DeliveryOptions {
  return KovaDeliveryOptionsMapper.toDomain(
    KovaDeliveryOptions.fromJson({
      address,
      options: roles.map((role, index) => ({
        id: `partner-${index}`,
        name: role,
        role,
        availableTimeSlot: [
          timeSlot("late", "2026-03-12T08:00:00Z"),
          timeSlot("early", "2026-03-10T08:00:00Z", { scheduledTime: "2026-03-10T08:00:00Z" }),
          timeSlot("middle", "2026-03-11T08:00:00Z"),
        ],
      })),
    }),
  );
}

const ADDRESS = {
  postalCode: "6720",
  city: "Szeged",
  streetName: "Kárász",
  streetType: "utca",
  houseNumber: "5",
  addHouseNumber: "1/2",
};

describe("delivery options as partners", () => {
  it("offers the slots earliest first, each slot's five values kept", () => {
    const [option] = gatewayOptions(ADDRESS).options;
    const partner = KovaDeliveryOptionConverter.asDeliveryPartnerModel(option ?? assertNever());
    expect(partner.timeSlots.map((date) => date.promiseId)).toEqual([
      "promise-early",
      "promise-middle",
      "promise-late",
    ]);
    // The early slot is the one given a scheduled time, and its 10:00 end comes from `timeSlot`.
    // Comparing moments keeps the check independent of the time zone the values carry.
    const [early] = partner.timeSlots;
    expect(early?.scheduledTime?.isAtSameMomentAs(DateTime.parse("2026-03-10T08:00:00Z"))).toBe(true);
    expect(early?.endDateTime.isAtSameMomentAs(DateTime.parse("2026-03-10T10:00:00Z"))).toBe(true);
    expect([partner.id, partner.name, partner.role]).toEqual(["partner-0", "MPL", "MPL"]);
  });

  // Letter case makes no difference to the role, a role opens at most one of the two statuses, and
  // one that is neither courier nor post, such as GLS, leaves both null.
  it.each([
    ["WOLT", WoltStatus.open, null],
    ["wolt", WoltStatus.open, null],
    ["mpl", null, PostaStatus.open],
    ["GLS", null, null],
  ])("the role %s gives the courier status %s and the post status %s", (role, wolt, post) => {
    const [option] = gatewayOptions(ADDRESS, [role]).options;
    const partner = KovaDeliveryOptionConverter.asDeliveryPartnerModel(option ?? assertNever());
    expect([partner.woltStatus, partner.postStatus]).toEqual([wolt, post]);
  });

  it("reads both spellings of the address, and keeps missing details absent up to the change request", () => {
    // Removing both keys from `rest` leaves the first payload with just the alternative names; if
    // the usual keys stayed in, the test would not show that the others are read.
    const { postalCode, addHouseNumber, ...rest } = ADDRESS;
    const spelled = gatewayOptions({ ...rest, postCode: postalCode, additionalHouseNumber: addHouseNumber });
    expect(spelled.address).toEqual(gatewayOptions(ADDRESS).address);
    // This payload has neither spelling of the detail. Null marks it as absent in the domain
    // address, and the change request's JSON keeps the key with the value null.
    const bare = gatewayOptions({ ...rest, postalCode }).address;
    expect(bare.addHouseNumber).toBeNull();
    expect(AddressToDeliveryDataAddressMapper.toDataModel(bare).toJson()).toEqual({
      ...ADDRESS,
      addHouseNumber: null,
    });
    // The pages show missing details as an empty text.
    expect(AddressConverter.asDeliveryAddressModel(bare)).toEqual(
      new DeliveryAddressModel("6720", "Szeged", "Kárász", "utca", "5", ""),
    );
  });
});

/**
 * The `never` return type lets `option ?? assertNever()` narrow a possibly undefined array element
 * to a real option; it throws when the fixture yields none.
 */
function assertNever(): never {
  throw new Error("missing test data");
}

function cartWith(options: DeliveryOptions | null): Cart {
  const cart = new Cart(
    "new",
    "cart-1",
    "none",
    false,
    false,
    null,
    new Price(0, "HUF"),
    TryAndBuyEligibility.unknown,
  );
  // The options are assigned after construction, as the constructor takes none; null stands for a
  // cart without a delivery answer.
  cart.deliveryOptions = options;
  return cart;
}

/** A repository over a stand-in cart manager that records the addresses it is asked with. */
function repositoryWith(
  options: DeliveryOptions | null,
  serverTime: () => Promise<DateTime> = async () => DateTime.now(),
) {
  // The caller gets this same array, so addresses pushed by later lookups show up in the `asked`
  // it already holds.
  const asked: (Address | null)[] = [];
  // The cast hides that one method exists here: a repository that started calling another cart
  // manager method would fail at run time, not at compile time.
  const manager = {
    async requestDeliveryOptions(address: Address | null) {
      asked.push(address);
      return cartWith(options);
    },
  } as unknown as CartManager;
  const useCase = { execute: serverTime } as unknown as GetServerTimeUseCase;
  return { repository: new DeliveryRepositoryImpl(useCase, () => manager), asked };
}

/**
 * Differs from `ADDRESS` in postal code, city, street, house number and details, so a result shows
 * which of the two addresses it came from.
 */
const typed = new DeliveryAddressModel("1117", "Budapest", "Október huszonharmadika", "utca", "8", "");

describe("the partner lookup", () => {
  it("with POST sends no address change, even when given an address", async () => {
    const { repository, asked } = repositoryWith(gatewayOptions(ADDRESS, ["MPL", "WOLT"]));
    // The repository converts the address just for PATCH with a non-null address. Here `typed` is
    // dropped, the manager is asked with null, and the address found is the Szeged one from the
    // cart's options.
    const found = await repository.getAvailableDeliveryPartnersByAddress(typed, DeliveryRequestType.POST);
    expect(asked).toEqual([null]);
    expect(found.address).toEqual(new DeliveryAddressModel("6720", "Szeged", "Kárász", "utca", "5", "1/2"));
    expect(found.partners.map((partner) => partner.role)).toEqual(["MPL", "WOLT"]);
  });

  it("with PATCH sends the address as the cart's", async () => {
    const { repository, asked } = repositoryWith(gatewayOptions(ADDRESS));
    await repository.getAvailableDeliveryPartnersByAddress(typed, DeliveryRequestType.PATCH);
    // Comparing the whole mapped list also proves that the manager was asked exactly once.
    expect(asked.map((address) => address?.streetName)).toEqual(["Október huszonharmadika"]);
  });

  // Null options and an empty partner list end in the same error, so the page needs one way of
  // handling both.
  it.each([
    ["no delivery options", null],
    ["no partner for the address", { ...gatewayOptions(ADDRESS), options: [] }],
  ])("%s fails with the hint no-data", async (_what, options) => {
    const { repository } = repositoryWith(options as DeliveryOptions | null);
    // One lookup serves both assertions, since a rejected promise can be awaited repeatedly. The
    // first checks the error's class, the second that its message contains the hint the holders
    // carry.
    const lookup = repository.getAvailableDeliveryPartnersByAddress(null, DeliveryRequestType.POST);
    await expect(lookup).rejects.toThrow(NoDeliveryOptionsError);
    await expect(lookup).rejects.toThrow(NO_DATA);
  });

  it("reads the server's clock first; its failure fails the lookup without asking the cart", async () => {
    // The repository awaits the clock before it touches the cart manager, so this rejection ends
    // the lookup while `asked` is still empty.
    const { repository, asked } = repositoryWith(gatewayOptions(ADDRESS), () =>
      Promise.reject(new Error("clock")),
    );
    await expect(
      repository.getAvailableDeliveryPartnersByAddress(null, DeliveryRequestType.POST),
    ).rejects.toThrow("clock");
    expect(asked).toEqual([]);
  });
});

describe("the delivery view model", () => {
  // The provider fetches the session channel itself from its locator, so the spies are placed on
  // that shared instance rather than passed in. Their replaced bodies keep the events from being
  // sent.
  function providerWith(lookup: () => Promise<DeliveryPartnerAvailableModel>) {
    const repository = {
      getAvailableDeliveryPartnersByAddress: vi.fn(lookup),
    } as unknown as DeliveryRepositoryImpl;
    const channel = SessionChannelLocator.instance;
    const visits = vi.spyOn(channel, "sendTAVISEvent").mockImplementation(() => {});
    const views = vi.spyOn(channel, "analyticsScreenView").mockResolvedValue();
    const provider = new DeliveryProvider(repository);
    return {
      provider,
      repository,
      // A function, not a stored list, so that each call reads the events recorded up to that
      // moment; the last test relies on this by asking twice.
      visits: () => visits.mock.calls.map(([model]) => (model as TAVISEventModel).pageTitle),
      views: () => views.mock.calls.map(([name]) => name),
    };
  }

  it("a failed lookup shows the address form, reports its visit and puts no-data on both holders", async () => {
    const { provider, visits, views } = providerWith(() => Promise.reject(new NoDeliveryOptionsError()));
    const locator = GlobalDataLocator.instance;
    // `GlobalDataLocator` is shared state, so the holder is filled first: PATCH reads its address
    // from here, and the failure then has an earlier value to replace with an error.
    locator.deliveryAddress.add(typed);
    // This resolves although the lookup rejects: `execute` catches the error, logs it and reports
    // the failure through the body and the two holders.
    await provider.execute(DeliveryRequestType.PATCH);
    expect(provider.body.value).toBe(DeliveryBodyContent.input);
    expect(visits()).toEqual(["kova_salesv2_delivery_change_address"]);
    expect(views()).toEqual(["kova_salesv2_delivery_change_address"]);
    expect([locator.deliveryAddress.error, provider.partners.error]).toEqual([NO_DATA, NO_DATA]);
    // `reset` sets the body directly instead of going through `selectBody`, so returning to the
    // summary reports no visit.
    provider.reset();
    expect(provider.body.value).toBe(DeliveryBodyContent.summary);
  });

  it("publishes the server's address and partners; PATCH sends the held address, POST none", async () => {
    const [option] = gatewayOptions(ADDRESS).options;
    const partner = KovaDeliveryOptionConverter.asDeliveryPartnerModel(option ?? assertNever());
    const answer = new DeliveryPartnerAvailableModel(
      AddressConverter.asDeliveryAddressModel(gatewayOptions(ADDRESS).address),
      [partner],
    );
    const { provider, repository, visits } = providerWith(async () => answer);
    const locator = GlobalDataLocator.instance;
    locator.deliveryAddress.add(typed);
    await provider.execute(DeliveryRequestType.PATCH);
    await provider.execute(DeliveryRequestType.POST);
    // By the second call the holder contains the server's address from the first answer, yet POST
    // still passes null: the request type decides, not whether an address is held.
    expect(vi.mocked(repository.getAvailableDeliveryPartnersByAddress).mock.calls).toEqual([
      [typed, DeliveryRequestType.PATCH],
      [null, DeliveryRequestType.POST],
    ]);
    expect([locator.deliveryAddress.value, provider.partners.value]).toEqual([answer.address, [partner]]);
    // A successful lookup leaves the body alone, so it is still the initial summary and no visit
    // has been reported.
    expect([provider.body.value, visits()]).toEqual([DeliveryBodyContent.summary, []]);
    // Selecting the body that is already shown still reports its visit; nothing compares it with
    // the current one.
    provider.selectBody(DeliveryBodyContent.summary);
    expect(visits()).toEqual(["kova_salesv2_delivery"]);
  });
});

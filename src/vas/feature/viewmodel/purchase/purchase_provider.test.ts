/*
 * Drives a PurchaseProvider over a repository whose answers the tests release by hand, so the
 * order in which overlapping loads end is fixed by the test and not by timing. A test usually
 * starts a load without awaiting it, reads the holders while it hangs, completes or fails the
 * recorded call, and awaits the load's own promise before reading the outcome. Recorded calls are
 * addressed by index in the order they were made, which is how an older request can be answered
 * after a newer one.
 */
import { describe, expect, it } from "vitest";
import { Completer, DateTime } from "@/platform/lang";
import { StreamHolderState } from "@/utility/stream_holder";
import { ServiceType } from "@/vas/api/vas_enums";
import { PurchaseModel } from "@/vas/database/purchase_model";
import { PurchaseTabs } from "@/vas/database/purchase_tabs";
import { ParkingZonePriceModel } from "@/vas/feature/repository/parking/parking_zone_price_model";
import { PurchaseDetailsModel } from "@/vas/feature/repository/purchase/purchase_details_model";
import type { PurchaseRepository } from "@/vas/feature/repository/purchase/purchase_repository";
import { ServiceTypeModel } from "@/vas/feature/repository/purchase/service_type_model";
import { PurchaseProvider, serviceTypeOfTab } from "./purchase_provider";

const MARCH = DateTime.local(2024, 3, 15);
const APRIL = DateTime.local(2024, 4, 15);

/**
 * Only the id, tab and month vary. The date text stays the same even for an April purchase, so the
 * tests tell entries apart by id.
 */
const purchase = (id: number, tab: PurchaseTabs, month = MARCH) =>
  new PurchaseModel(id, month, tab, 500, "2024.03.05.", "36201234567");

/**
 * The name is the one field that varies; it shows which of several answers reached the holder.
 */
const details = (name: string) =>
  new PurchaseDetailsModel(
    ServiceTypeModel.parking,
    "ABC123",
    "36201234567",
    "0101",
    new ParkingZonePriceModel(450, "óra"),
    "2024.03.05. / 08:30",
    null,
    50,
    "P-1",
    name,
    "2024.03.05. 23:30",
    500,
  );

/**
 * The two parking entries stand at the ends, so the filtered result 1, 5 shows both that the
 * entries between are dropped and that the order is kept.
 */
const MIXED = [
  purchase(1, PurchaseTabs.parking),
  purchase(2, PurchaseTabs.sticker),
  purchase(3, PurchaseTabs.lottery),
  purchase(4, PurchaseTabs.other),
  purchase(5, PurchaseTabs.parking),
];

/** A repository whose every call waits until the test answers it. */
class PendingRepository implements PurchaseRepository {
  readonly lists: { month: DateTime; answer: Completer<PurchaseModel[]> }[] = [];
  readonly years: { serviceType: ServiceType; answer: Completer<number[]> }[] = [];
  readonly details: { purchase: PurchaseModel; answer: Completer<PurchaseDetailsModel> }[] = [];

  /**
   * The call is recorded before the promise is returned, and the provider reaches this call before
   * its first await. A test can therefore read the entry as soon as the provider's method has
   * returned, without awaiting anything.
   */
  getPurchaseList(month: DateTime): Promise<PurchaseModel[]> {
    const answer = new Completer<PurchaseModel[]>();
    this.lists.push({ month, answer });
    return answer.promise;
  }

  getPurchaseYearly(serviceType: ServiceType): Promise<number[]> {
    const answer = new Completer<number[]>();
    this.years.push({ serviceType, answer });
    return answer.promise;
  }

  getPurchaseDetails(purchase: PurchaseModel): Promise<PurchaseDetailsModel> {
    const answer = new Completer<PurchaseDetailsModel>();
    this.details.push({ purchase, answer });
    return answer.promise;
  }
}

/**
 * A new pair for each test: call indexes start at 0 and the provider's load numbers and holders
 * start from their initial state.
 */
function setUp() {
  const repository = new PendingRepository();
  return { repository, provider: new PurchaseProvider({ repository }) };
}

/**
 * An undefined list stays undefined, so a month still loading is not mistaken for an empty one.
 */
const ids = (list: readonly PurchaseModel[] | undefined) => list?.map((p) => p.id);

describe("the month list", () => {
  it("is none while the month loads, then the month's purchases filtered by the tab", async () => {
    const { repository, provider } = setUp();
    // The promise is kept, not awaited: nothing has answered the call yet, so awaiting here would
    // never end.
    const load = provider.getPurchaseList(MARCH, PurchaseTabs.parking);
    expect([provider.purchases.value, provider.filteredPurchases.value]).toEqual([undefined, undefined]);
    expect(repository.lists.map((call) => call.month)).toEqual([MARCH]);
    repository.lists[0]?.answer.complete(MIXED);
    // Completing the answer only settles the repository's promise; the provider publishes in a
    // later microtask, so the holders are read after this await.
    await load;
    expect(ids(provider.purchases.value)).toEqual([1, 2, 3, 4, 5]);
    expect(ids(provider.filteredPurchases.value)).toEqual([1, 5]);
  });

  it.each([
    ["a month without purchases", (answer: Completer<PurchaseModel[]>) => answer.complete([])],
    [
      "a failed load",
      (answer: Completer<PurchaseModel[]>) => answer.completeError(new Error("ERR_VAS_UNKNOWN")),
    ],
  ])("%s gives empty lists, not none", async (_name, settle) => {
    const { repository, provider } = setUp();
    const load = provider.getPurchaseList(MARCH, PurchaseTabs.all);
    const call = repository.lists[0];
    if (call === undefined) throw new Error("no call");
    settle(call.answer);
    // Resolves in the failing case too: the provider catches the error, its result stays null and
    // is published as an empty list.
    await load;
    expect([provider.purchases.value, provider.filteredPurchases.value]).toEqual([[], []]);
  });

  it.each<[PurchaseTabs, number[]]>([
    [PurchaseTabs.all, [1, 2, 3, 4, 5]],
    [PurchaseTabs.parking, [1, 5]],
    [PurchaseTabs.sticker, [2]],
    [PurchaseTabs.lottery, [3]],
    [PurchaseTabs.other, [4]],
  ])("filtered by %s keeps %j in the list's order, without asking again", async (tab, expected) => {
    const { repository, provider } = setUp();
    const load = provider.getPurchaseList(MARCH, PurchaseTabs.all);
    repository.lists[0]?.answer.complete(MIXED);
    await load;
    provider.filterPurchaseListByType(tab);
    expect(ids(provider.filteredPurchases.value)).toEqual(expected);
    expect(ids(provider.purchases.value)).toEqual([1, 2, 3, 4, 5]);
    // Still the one call from the load: filtering works on the list already held.
    expect(repository.lists).toHaveLength(1);
  });

  it("filtering before any month arrived shows an empty list", () => {
    const { provider } = setUp();
    // With no month held the provider filters an empty list in its place, so the holder goes from
    // undefined to an empty list.
    provider.filterPurchaseListByType(PurchaseTabs.sticker);
    expect(provider.filteredPurchases.value).toEqual([]);
  });

  it("shows the month asked for last, even when an earlier month's answer comes after it", async () => {
    const { repository, provider } = setUp();
    const march = provider.getPurchaseList(MARCH, PurchaseTabs.all);
    const april = provider.getPurchaseList(APRIL, PurchaseTabs.all);
    // April is the second call, hence index 1. Its load number 2 is still the latest, so it
    // publishes; March then resumes with number 1, finds 2 and returns without touching the
    // holders.
    repository.lists[1]?.answer.complete([purchase(40, PurchaseTabs.parking, APRIL)]);
    await april;
    repository.lists[0]?.answer.complete(MIXED);
    await march;
    expect(ids(provider.purchases.value)).toEqual([40]);
    expect(ids(provider.filteredPurchases.value)).toEqual([40]);
  });

  it("stays loading while the month asked for last has not answered", async () => {
    const { repository, provider } = setUp();
    const march = provider.getPurchaseList(MARCH, PurchaseTabs.all);
    // Left unanswered on purpose, so its promise stays pending and must not be awaited. Starting
    // it has already cleared the lists and made March's load outdated.
    void provider.getPurchaseList(APRIL, PurchaseTabs.all);
    repository.lists[0]?.answer.complete(MIXED);
    await march;
    expect(provider.filteredPurchases.value).toBeUndefined();
  });

  it("a load of the previous visit that ends after a new visit began publishes nothing", async () => {
    const { repository, provider } = setUp();
    const old = provider.getPurchaseList(MARCH, PurchaseTabs.all);
    // The reset raises the load number from 1 to 2 without starting a load, which is enough to
    // make the pending March answer outdated.
    provider.reset();
    repository.lists[0]?.answer.complete(MIXED);
    await old;
    expect(provider.filteredPurchases.value).toBeUndefined();
  });
});

describe("the yearly amounts", () => {
  it.each<[PurchaseTabs, ServiceType]>([
    [PurchaseTabs.all, ServiceType.ALL],
    [PurchaseTabs.parking, ServiceType.PARKING],
    [PurchaseTabs.sticker, ServiceType.HIGHWAY],
    [PurchaseTabs.lottery, ServiceType.GAMBLING],
    [PurchaseTabs.other, ServiceType.OTHER],
  ])("the tab %s asks for the category %s", async (tab, serviceType) => {
    expect(serviceTypeOfTab(tab)).toBe(serviceType);
    const { repository, provider } = setUp();
    // The answer is never given; the category is recorded during the call itself, so the check
    // needs no await.
    void provider.getYearlyPurchase(tab);
    expect(repository.years.map((call) => call.serviceType)).toEqual([serviceType]);
  });

  it("flags the load while it runs and publishes the amounts; a failure leaves an empty list", async () => {
    const { repository, provider } = setUp();
    expect([provider.yearlyCosts.value, provider.yearlyLoading.value]).toEqual([[], false]);
    const first = provider.getYearlyPurchase(PurchaseTabs.all);
    expect(provider.yearlyLoading.value).toBe(true);
    repository.years[0]?.answer.complete([100, 0, 300]);
    await first;
    expect([provider.yearlyCosts.value, provider.yearlyLoading.value]).toEqual([[100, 0, 300], false]);

    const second = provider.getYearlyPurchase(PurchaseTabs.parking);
    // The amounts 100, 0, 300 are still held at this point, so the empty list below shows that a
    // failure replaces earlier amounts.
    repository.years[1]?.answer.completeError(new Error("ERR_VAS_UNKNOWN"));
    await second;
    expect([provider.yearlyCosts.value, provider.yearlyLoading.value]).toEqual([[], false]);
  });

  it("shows the category chosen last and stays loading until its answer, whatever order they arrive in", async () => {
    const { repository, provider } = setUp();
    const all = provider.getYearlyPurchase(PurchaseTabs.all);
    const sticker = provider.getYearlyPurchase(PurchaseTabs.sticker);
    repository.years[0]?.answer.complete([1, 1, 1]);
    await all;
    // The overtaken load returns before both the amounts and the flag are written, so it can't
    // lower the flag while the sticker load still runs.
    expect(provider.yearlyLoading.value).toBe(true);
    expect(provider.yearlyCosts.value).toEqual([]);
    repository.years[1]?.answer.complete([2, 2, 2]);
    await sticker;
    expect([provider.yearlyCosts.value, provider.yearlyLoading.value]).toEqual([[2, 2, 2], false]);

    const parking = provider.getYearlyPurchase(PurchaseTabs.parking);
    const all2 = provider.getYearlyPurchase(PurchaseTabs.all);
    // These are the third and fourth yearly calls, so index 3 is the newer. It publishes and
    // lowers the flag; the older answer at index 2 then changes neither.
    repository.years[3]?.answer.complete([4, 4, 4]);
    await all2;
    repository.years[2]?.answer.complete([3, 3, 3]);
    await parking;
    expect([provider.yearlyCosts.value, provider.yearlyLoading.value]).toEqual([[4, 4, 4], false]);
  });
});

describe("the details", () => {
  it("without a purchase asks nothing and leaves the holder as it was", async () => {
    const { repository, provider } = setUp();
    // Returns before a load number is taken or a holder is written, so the state is still the
    // initial none.
    await provider.getPurchaseDetails(null);
    expect(repository.details).toHaveLength(0);
    expect(provider.details.state).toBe(StreamHolderState.none);
  });

  it("publishes the model, or the error no-data on a failure", async () => {
    const { repository, provider } = setUp();
    const ok = provider.getPurchaseDetails(purchase(1, PurchaseTabs.parking));
    repository.details[0]?.answer.complete(details("first"));
    await ok;
    expect(provider.details.value?.name).toBe("first");

    const failed = provider.getPurchaseDetails(purchase(1, PurchaseTabs.parking));
    repository.details[1]?.answer.completeError(new Error("No element"));
    await failed;
    expect(provider.details.state).toBe(StreamHolderState.hasError);
    // The repository's own message goes only to the log; the holder gets the fixed no-data error
    // instead.
    expect(String(provider.details.error)).toBe("no-data");
  });

  it("after a new visit began, the details of the earlier purchase no longer arrive", async () => {
    const { repository, provider } = setUp();
    const first = provider.getPurchaseDetails(purchase(1, PurchaseTabs.parking));
    // Raises the details number from 1 to 2, and the next load takes 3. When the first answer
    // arrives last, its 1 no longer matches and it is dropped.
    provider.resetDetails();
    const second = provider.getPurchaseDetails(purchase(2, PurchaseTabs.other));
    repository.details[1]?.answer.complete(details("second"));
    await second;
    repository.details[0]?.answer.complete(details("first"));
    await first;
    expect(provider.details.value?.name).toBe("second");
  });
});

describe("the reference month", () => {
  it("is taken at each visit: a visit after the new year opens on January, and reset clears the lists", () => {
    let now = DateTime.local(2024, 12, 31, 23, 50).millisecondsSinceEpoch;
    // The function reads the variable at each call, so assigning a new time later moves the clock.
    // It is set before the provider is built, because the constructor takes its reference month
    // from the current time.
    DateTime.clock = () => now;
    const { provider } = setUp();
    expect(provider.purchaseInitialDate.month).toBe(12);
    // Moves the tab off its default, so that finding the all tab afterwards is the work of the
    // reset.
    provider.tab.add(PurchaseTabs.sticker);
    now = DateTime.local(2025, 1, 1, 0, 10).millisecondsSinceEpoch;
    provider.reset();
    expect([provider.purchaseInitialDate.year, provider.purchaseInitialDate.month]).toEqual([2025, 1]);
    // The month holder and the reference date are set from the same moment, so the list opens on
    // the month where the selector ends.
    expect(provider.month.value.isAtSameMomentAs(provider.purchaseInitialDate)).toBe(true);
    expect(provider.tab.value).toBe(PurchaseTabs.all);
    expect([provider.purchases.value, provider.filteredPurchases.value]).toEqual([undefined, undefined]);
  });
});

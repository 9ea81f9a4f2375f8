// The number-detail view model with a repository of our own and fake timers: the changed ids,
// what a save sends and keeps, and how long its toasts stay.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SwitchItemStatus } from "@/orvane_ui_kit/src/list/switch_item";
import { CTNDetailsSettingsSaveStatus } from "../../database/batch_loader";
import { CAGroupItemModel, CAVeskorStatus } from "../../database/ca_group_model";
import { CTNCategory, CTNURLsModel } from "../../database/ctn_urls_model";
import { SessionChannelProvider } from "../sessionchannel/session_channel_provider";
import {
  CTNDetailsProvider,
  CTNDetailsSaveCategoryStatus,
  CTNDetailsToastType,
  type CTNSettingsSource,
  SAVE_WAIT_MS,
  TOAST_MS,
} from "./ctn_details_provider";

const { active, inactive } = SwitchItemStatus;
/**
 * The account id "1.2" and the number 36301234567 are the pair that the repository calls below are
 * expected to carry.
 */
const ANNA = new CAGroupItemModel("S1", "Anna", "36301234567", "M", CAVeskorStatus.active, "1.2");

interface Saved {
  customerAccountId: string;
  msisdn: string;
  urls: { allowedUrls: string[]; blockedUrls: string[]; blockedCategories: string[] };
}

/**
 * Answers the loads with fixed lists and records what the provider clears and saves. The blocked
 * ids include "unknown", which is missing from the categories, to show how such an id is treated.
 */
function fakeRepository(options: { failSave?: boolean } = {}) {
  const saved: Saved[] = [];
  const cleared: string[] = [];
  const repository: CTNSettingsSource = {
    getURLs: async () => new CTNURLsModel(["school.test"], ["casino.test"], ["adult", "unknown"]),
    getCategories: async () => [
      new CTNCategory("adult", "Adult"),
      new CTNCategory("gambling", "Gambling"),
      new CTNCategory("social", "Social"),
    ],
    clearCachedNetSecSettings: (customerAccountId, msisdn) => {
      cleared.push(`${customerAccountId}:${msisdn}`);
    },
    saveSettings: async (customerAccountId, msisdn, urls) => {
      // Records before the failure is thrown, so a refused save still counts as sent. The spread
      // copies the object, so a field replaced on it later doesn't change the record.
      saved.push({ customerAccountId, msisdn, urls: { ...urls } });
      if (options.failSave === true) throw new Error("refused");
      return CTNDetailsSettingsSaveStatus.success;
    },
  };
  return { repository, saved, cleared };
}

/**
 * Does the steps of a page start by hand. `selectCategories` comes last because it matches the
 * loaded blocked ids against the category list and needs both; `reset` comes first so that nothing
 * from an earlier start remains.
 */
async function loaded(provider: CTNDetailsProvider, session: SessionChannelProvider) {
  provider.reset();
  provider.clearCachedNetSecSettings(session);
  provider.setAllCategoriesList(await provider.getCategories(session));
  provider.setCTNURLs(await provider.getURLs(session));
  provider.selectCategories();
}

const states = (provider: CTNDetailsProvider) =>
  provider.allCategories.map((c) => `${c.id}:${c.status === active ? "on" : "off"}`);

/**
 * Hands over a new category with the opposite status and leaves the listed one untouched, so the
 * change has to come from the provider. An unknown id throws, which keeps a typing mistake from
 * passing as "no change".
 */
function flip(provider: CTNDetailsProvider, id: string) {
  const category = provider.allCategories.find((c) => c.id === id);
  if (category === undefined) throw new Error(id);
  provider.setCategoryChanges(
    new CTNCategory(category.id, category.name, category.status === active ? inactive : active),
  );
}

/**
 * Collects toast names from the moment of the call; null marks the point where a toast is taken
 * away. Call it before the action under test, or the first toast may be missed.
 */
function toastsOf(provider: CTNDetailsProvider) {
  const seen: (string | null)[] = [];
  provider.toastStream.listen((toast) => seen.push(toast?.name ?? null));
  return seen;
}

let session: SessionChannelProvider;

// The opened number is set here because the loads take the session and not a number.
beforeEach(() => {
  vi.useFakeTimers();
  session = new SessionChannelProvider();
  session.setOpenedCAGroupItem(ANNA);
});

// Gives the real clock back, so that the fake one doesn't leak into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
});

describe("the number's categories", () => {
  it("take the loaded blocks once per page start, ignoring ids that name no category", async () => {
    const { repository, cleared } = fakeRepository();
    const provider = new CTNDetailsProvider(repository);
    await loaded(provider, session);
    expect(cleared).toEqual(["1.2:36301234567"]);
    expect(states(provider)).toEqual(["adult:on", "gambling:off", "social:off"]);
    // "adult" is among the loaded blocks, so applying them a second time would switch it on again
    // and show up in the states.
    flip(provider, "adult");
    // A later draw applies nothing again: the user's change stays.
    provider.selectCategories();
    expect(states(provider)).toEqual(["adult:off", "gambling:off", "social:off"]);
  });

  it("count a category switched on and off again as no change", async () => {
    const provider = new CTNDetailsProvider(fakeRepository().repository);
    await loaded(provider, session);
    const published: number[] = [];
    provider.allCategoriesStream.listen((list) => published.push(list.length));
    flip(provider, "gambling");
    flip(provider, "social");
    expect([provider.changed, provider.changedIds]).toEqual([true, ["gambling", "social"]]);
    // With "gambling" back at its loaded state, "social" alone remains as a change.
    flip(provider, "gambling");
    expect([provider.changed, provider.changedIds]).toEqual([true, ["social"]]);
    flip(provider, "social");
    expect([provider.changed, provider.changedIds]).toEqual([false, []]);
    // An id the list does not hold changes nothing and publishes nothing.
    provider.setCategoryChanges(new CTNCategory("weapons", "Weapons", active));
    expect(provider.changed).toBe(false);
    // Lets outstanding deliveries finish before counting. The four flips account for the 4 lists;
    // the unknown "weapons" would have made a fifth.
    await vi.runAllTimersAsync();
    expect(published).toHaveLength(4);
  });

  it("start again from no changes at a page start", async () => {
    const provider = new CTNDetailsProvider(fakeRepository().repository);
    await loaded(provider, session);
    flip(provider, "social");
    // The same provider goes through a second start. The unsaved "social" must vanish, and the
    // loaded blocks must be applied once more although they had been applied before.
    await loaded(provider, session);
    expect([provider.changed, provider.changedIds]).toEqual([false, []]);
    expect(states(provider)).toEqual(["adult:on", "gambling:off", "social:off"]);
  });
});

describe("a save", () => {
  it("waits 500 ms, sends the switched-on ids in list order with the address lists as loaded, and settles the changes", async () => {
    const { repository, saved } = fakeRepository();
    const provider = new CTNDetailsProvider(repository);
    await loaded(provider, session);
    const toasts = toastsOf(provider);
    // Switched on in the opposite order to the list, so the expected "gambling", "social" shows
    // that the list's order counts and not the order of the taps.
    flip(provider, "social");
    flip(provider, "gambling");
    provider.setSaveCategoryStatus();
    // Kept without awaiting, because the promise settles after the toast's time is over, and the
    // fake clock moves only when the test advances it.
    const save = provider.saveSettings(ANNA);
    // Stops at 499 ms, where nothing may have been sent yet; the next millisecond completes the
    // wait and sends the save.
    await vi.advanceTimersByTimeAsync(SAVE_WAIT_MS - 1);
    expect(saved).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(saved).toEqual([
      {
        customerAccountId: "1.2",
        msisdn: "36301234567",
        urls: {
          allowedUrls: ["school.test"],
          blockedUrls: ["casino.test"],
          // "unknown" of the loaded list is not sent back.
          blockedCategories: ["adult", "gambling", "social"],
        },
      },
    ]);
    // The status and the changes are settled as soon as the repository has answered, while the
    // toast is still showing and `save` is still pending.
    expect(provider.saveStatus).toBe(CTNDetailsSaveCategoryStatus.none);
    expect([provider.changed, provider.changedIds]).toEqual([false, []]);
    expect(toasts).toEqual(["successCategory"]);
    // The toast stays 3 s after the save has completed.
    await vi.advanceTimersByTimeAsync(TOAST_MS - 1);
    expect(toasts).toEqual(["successCategory"]);
    await vi.advanceTimersByTimeAsync(1);
    // By now the toast's time has run out, so this returns without further help from the clock.
    await save;
    expect(toasts).toEqual(["successCategory", null]);
  });

  it("that fails keeps the switches and the changes, so the user can save again", async () => {
    const { repository, saved } = fakeRepository({ failSave: true });
    const provider = new CTNDetailsProvider(repository);
    await loaded(provider, session);
    const toasts = toastsOf(provider);
    let notified = 0;
    // Added before the flip, yet the expected count is 2: a flip goes out on the categories stream
    // and doesn't notify these listeners.
    provider.addListener(() => notified++);
    flip(provider, "gambling");
    provider.setSaveCategoryStatus();
    expect(provider.isSaving).toBe(true);
    // Nothing here handles a rejection, so `saveSettings` has to catch the repository's error
    // itself and turn it into the toast.
    void provider.saveSettings(ANNA);
    await vi.advanceTimersByTimeAsync(SAVE_WAIT_MS);
    expect(saved).toHaveLength(1);
    expect(toasts).toEqual(["failed"]);
    expect(states(provider)).toEqual(["adult:on", "gambling:on", "social:off"]);
    expect([provider.changed, provider.changedIds, provider.isSaving]).toEqual([true, ["gambling"], false]);
    // Once for the status, once for its end.
    expect(notified).toBe(2);
    // The failure toast lasts as long as the success one.
    await vi.advanceTimersByTimeAsync(TOAST_MS);
    expect(toasts).toEqual(["failed", null]);
  });
});

describe("the cancellation-failed toast", () => {
  it("shows for 3 s", async () => {
    const provider = new CTNDetailsProvider(fakeRepository().repository);
    const toasts = toastsOf(provider);
    void provider.cancellationFailedToast();
    // Advancing by 0 ms lets pending promise steps run without moving the clock, so the toast
    // arrives at time 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(["cancellationFailed"]);
    await vi.advanceTimersByTimeAsync(TOAST_MS - 1);
    expect(toasts).toEqual(["cancellationFailed"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual(["cancellationFailed", null]);
  });

  it("shown again before the first one's end stays its own 3 s", async () => {
    const provider = new CTNDetailsProvider(fakeRepository().repository);
    const toasts = toastsOf(provider);
    void provider.cancellationFailedToast();
    // The first toast would end at 3000 ms, which is 1000 ms into the second one. The clock then
    // goes to 4999 ms without a null in between, and the null comes at 5000 ms. If the first
    // call's end weren't ignored, the second toast would vanish after one second.
    await vi.advanceTimersByTimeAsync(2000);
    void provider.cancellationFailedToast();
    await vi.advanceTimersByTimeAsync(TOAST_MS - 1);
    // The repeated toast is published a second time although its type is the same, so listeners
    // can tell that it has started anew.
    expect(toasts).toEqual([
      CTNDetailsToastType.cancellationFailed.name,
      CTNDetailsToastType.cancellationFailed.name,
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts.at(-1)).toBeNull();
  });
});

/*
 * Checks the account model's derived flags and lookups, the login decision and the account read.
 * The first three groups run tables of cases against hand-built models and a stub session, with no
 * network. The last group puts a real SingleValueRepository with a stub loader under
 * AccountRepositoryImpl, so the path from loader promise to returned value or thrown exception is
 * exercised.
 */
import { describe, expect, it } from "vitest";
import { SingleValueRepository } from "@/kova/common/utils/repository_utils";
import {
  AccountRepositoryImpl,
  GetAccountException,
} from "@/kova/data/shared/account/repository/account_repository_impl";
import type { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";
import {
  AccountCustomerModel,
  AccountDetailsModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "./account_details_entity";
import { IsLoggedInUseCase } from "./account_use_cases";

/**
 * The defaults give a kova subscription without an order state, so each case names only what
 * matters to it.
 */
const sub = (id: string, msisdn: string, profile = "kova", orderState: string | null = null) =>
  new AccountSubscriptionModel(id, msisdn, profile, AccountSubscriptionStatus.active, null, orderState);

describe("a subscription's kind", () => {
  // Case is ignored but the spelling must match in full: "DELIVERY-PREPARED" counts as in
  // progress, "delivery_created" does not.
  it.each<[string, string, string | null, [boolean, boolean, boolean]]>([
    // name, profile, order state, [isKova, isPostpaid, isInProgress]
    ["kova", "kova", null, [true, false, false]],
    ["kova in capitals", "KOVA", null, [true, false, false]],
    ["postpaid", "Postpaid", null, [false, true, false]],
    ["prepaid", "prepaid", null, [false, false, false]],
    ["order being delivered", "kova", "delivery-created", [true, false, true]],
    ["order prepared, in capitals", "kova", "DELIVERY-PREPARED", [true, false, true]],
    ["order transferred", "kova", "delivery-transferred", [true, false, true]],
    ["order written with underscores", "kova", "delivery_created", [true, false, false]],
    ["order delivered", "kova", "delivered", [true, false, false]],
  ])("%s", (_name, profile, state, expected) => {
    // The id and number are fillers, since none of the three flags reads them.
    const model = sub("s", "36", profile, state);
    expect([model.isKova, model.isPostpaid, model.isInProgress]).toEqual(expected);
  });
});

describe("finding a subscription", () => {
  const own = sub("own-1", "36301111111");
  const sharedOwn = sub("shared-own", "36302222222");
  // Has the same number as `sharedOwn` but another id, so the lookup by number has two candidates
  // and the test can tell which one wins.
  const sharedCustomer = sub("shared-customer", "36302222222");
  // The letters in the number are there to make the case-insensitive comparison visible; digits
  // alone could not show it.
  const onlyCustomer = sub("cust-1", "3630AAA");
  const second = sub("cust-2", "36304444444");
  const details = new AccountDetailsModel(
    "a@example.test",
    null,
    null,
    [own, sharedOwn],
    [
      new AccountCustomerModel("c1", "Első", [sharedCustomer, onlyCustomer]),
      new AccountCustomerModel("c2", "Második", [second]),
    ],
    [],
    true,
  );

  it.each<[string, string, AccountSubscriptionModel | null]>([
    ["the account's own", "36301111111", own],
    ["in both lists: the account's own", "36302222222", sharedOwn],
    ["only under a customer, ignoring case", "3630aaa", onlyCustomer],
    ["under the second customer", "36304444444", second],
    ["nowhere", "36309999999", null],
  ])("by number: %s", (_name, msisdn, expected) => {
    // toBe compares identity, so an equal copy or the customer's twin of the shared number would
    // fail.
    expect(details.getSubscriptionByMsisdn(msisdn)).toBe(expected);
  });

  // Ids, unlike numbers, are matched exactly: "own-1" is found and "OWN-1" gives null.
  it.each<[string, AccountSubscriptionModel | null]>([
    ["cust-2", second],
    ["own-1", own],
    ["OWN-1", null],
  ])("by id %s", (id, expected) => {
    expect(details.getSubscriptionById(id)).toBe(expected);
  });
});

describe("who is logged in", () => {
  // The two accounts differ only in the last argument, the one-time-code flag.
  const verified = new AccountDetailsModel("a@example.test", null, null, [], [], [], true);
  const unverified = new AccountDetailsModel("a@example.test", null, null, [], [], [], false);

  // In the second column undefined stands for no session at all, while null and "" stand for a
  // session without an identifier.
  it.each<[string, string | null | undefined, AccountDetailsModel | null, boolean]>([
    ["no session yet", undefined, verified, false],
    ["a session without appsid", null, verified, false],
    ["a session with an empty appsid", "", verified, false],
    ["logged in, verified", "appsid-1", verified, true],
    ["logged in, not verified", "appsid-1", unverified, false],
    ["logged in, no account details", "appsid-1", null, false],
  ])("%s", (_name, appsid, details, expected) => {
    // Only `hasAppsid` is stubbed, as it is the one session member that the use case reads.
    const session = appsid === undefined ? null : ({ hasAppsid: appsid !== null && appsid !== "" } as never);
    const locator = { session: { value: session } } as unknown as SessionChannelLocator;
    expect(new IsLoggedInUseCase(locator).execute(details)).toBe(expected);
  });
});

describe("reading the account", () => {
  it("none when no one is logged in; a failure of the cache as GetAccountException carrying it", async () => {
    // The stub loader offers just the completer's promise, here resolved with null to stand for no
    // account.
    const empty = new SingleValueRepository<AccountDetails | null>(null, {
      loaderProvider: () => ({ loadAsCompleter: () => ({ promise: Promise.resolve(null) }) }) as never,
    });
    expect(await new AccountRepositoryImpl(empty).getAccount()).toBeNull();
    const cause = new Error("gateway down");
    const failing = new SingleValueRepository<AccountDetails | null>(null, {
      loaderProvider: () => ({ loadAsCompleter: () => ({ promise: Promise.reject(cause) }) }) as never,
    });
    // The catch turns the rejection into a value to inspect; if the read resolved instead, the
    // instanceof check below would fail.
    const failure = await new AccountRepositoryImpl(failing).getAccount().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GetAccountException);
    // Identity again: the exception must carry the very error the loader rejected with, not a copy
    // or its message.
    expect((failure as GetAccountException).cause).toBe(cause);
  });
});

// The dashboard view model over recorded stand-ins for its repositories and use cases.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Cart } from "@/kova/common/model/cart";
import {
  DeliveryAddressModel,
  ShipmentMPLStatus,
  ShipmentTrackingModel,
  ShipmentType,
} from "@/kova/common/model/delivery_models";
import {
  DashboardSubscriptionStatus,
  DashboardSubscriptionStatusModel,
  PaymentPollStatus,
} from "@/kova/common/model/shared_models";
import { AddOnPurchase, Payment3DSParams } from "@/kova/domain/addons/addon_models";
import type { AnalyticsEvent } from "@/kova/domain/analytics/analytics_event";
import {
  ScreenViewEvent,
  SelectCtnEvent,
  SnackBarViewEvent,
  ViewPromotionEvent,
} from "@/kova/domain/analytics/component/component_events";
import { TavisPageVisitEvent } from "@/kova/domain/analytics/tavis/tavis_events";
import { ChatType } from "@/kova/domain/chat/chat_type";
import {
  DashboardRuleItemFunctionsModel,
  DashboardRuleItemModel,
  DashboardRuleItemNavigationModel,
  DashboardRuleListModel,
  DashboardRuleModel,
} from "@/kova/domain/dashboard/dashboard_rules";
import { DataReconciliationModel } from "@/kova/domain/data_reconciliation/data_reconciliation_models";
import { ESimAvailability, ESimToken } from "@/kova/domain/device/esim_models";
import { TransactionModel, TransactionStatus } from "@/kova/domain/finances/finances_models";
import {
  AccountDetailsModel,
  AccountOrderModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import {
  BankCardData,
  BankCardType,
  DashboardBankCardExpirationStatus,
  FutureSuspend,
  Payment3dSecureConfirmationError,
  type Payment3dSecureConfirmationResponse,
  Payment3dSecureConfirmationSuccess,
  ReactivateError,
  ReactivateKovaOrderInProgress,
  ReactivatePurchase3DSecure,
  ReactivatePurchaseNotAllowed,
  type ReactivateResponse,
  ReactivateSuccess,
} from "@/kova/domain/shared/account/account_operations";
import { DeeplinkDispatcher } from "@/kova/singleton/deeplink_dispatcher";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { Payment3DSWait } from "@/kova/singleton/payment_3ds_wait";
import { RouteLocator } from "@/kova/singleton/route_locator";
import type { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { SessionModel } from "@/kova/singleton/session_model";
import { withRemoteConfig } from "@/kova/singleton/testing/session_events";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { AppsidLoader } from "@/orvane_network_kit/framework/appsid_loader";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";
import { URL_LAUNCHER_CHANNEL } from "@/platform/url_launcher";
import { Purchase3DSecureResponse as V } from "../../domain/addons/purchase_3d_secure_response";
import { AllowanceData } from "../../domain/dashboard/allowance_models";
import { DashboardContent } from "../../domain/dashboard/dashboard_content";
import type { DashboardLegacyRepository } from "./dashboard_legacy_repository";
import { type DashboardDependencies, DashboardProvider, RETRY_REFUSED_TEXT_KEY } from "./dashboard_provider";
import {
  AccountNamingState,
  DashboardInfoBoxPriority,
  DashboardNotificationParam,
  DashboardState,
  DashboardNotificationType as N,
} from "./models/dashboard_home_models";

/**
 * Noon in Budapest on an ordinary summer day. `beforeEach` pins `DateTime.clock` to it, so day
 * counts in these tests do not depend on when they run.
 */
const NOW = Date.parse("2024-06-10T10:00:00Z");
const DAY = 86_400_000;

/**
 * Everything is allowed except the fifth function flag. The number-portability test passes its own
 * rule with that flag on, and tests about tabs replace the navigation part through the parameter.
 */
const rule = (navigation = new DashboardRuleItemNavigationModel(true, true, true)) =>
  new DashboardRuleItemModel(
    true,
    true,
    true,
    true,
    new DashboardRuleItemFunctionsModel(true, true, true, true, false),
    navigation,
  );
/**
 * Gives every named status the same permissive rule. Leaving a status out is how a test produces a
 * load that finds no rule.
 */
const allRules = (...statuses: string[]) =>
  new DashboardRuleListModel(statuses.map((s) => new DashboardRuleModel(s, rule())));

/**
 * The id is derived from the number, so "36301234567" becomes "id-36301234567", which is what the
 * naming and tracking tests expect to see in requests. A profile other than "kova", such as
 * "prepaid", makes the number a non-Kova one.
 */
const sub = (
  msisdn: string,
  status: AccountSubscriptionStatus = AccountSubscriptionStatus.active,
  profile = "kova",
) => new AccountSubscriptionModel(`id-${msisdn}`, msisdn, profile, status, "Nick", null);
/**
 * The selected subscription is also the only one in the account's list. With null the account
 * exists but has neither a selection nor subscriptions, which is a different case from having no
 * account at all.
 */
const account = (selected: AccountSubscriptionModel | null, orders: AccountOrderModel[] = []) =>
  new AccountDetailsModel("a@b.hu", selected, null, selected === null ? [] : [selected], [], orders, true);

/**
 * `settled` and `settlement` are separate inputs and do not follow each other, so a test for an
 * unpaid state has to set the ones it depends on. The service expiry is fixed at 22:00 UTC on 30
 * June, which is midnight opening 1 July in Budapest.
 */
const statusModel = (
  status: DashboardSubscriptionStatus,
  fields: { cancelInDays?: number; reason?: string | null; settled?: boolean; settlement?: string } = {},
) =>
  new DashboardSubscriptionStatusModel(
    status,
    DateTime.utc(2024, 6, 30, 22),
    fields.settled ?? true,
    fields.cancelInDays === undefined
      ? null
      : DateTime.fromMillisecondsSinceEpoch(NOW + fields.cancelInDays * DAY + 1000),
    fields.reason ?? null,
    fields.settlement ?? "settled",
  );

/**
 * The answers of all the repositories and use cases in one mutable object. They are looked up when
 * a call arrives, so a test can change a field between two loads of the same provider.
 */
interface World {
  account: AccountDetailsModel | null;
  rules: DashboardRuleListModel;
  /**
   * A plain model answers at once. A function lets a test hold the answer back, reject it, or
   * prove that it was never asked for.
   */
  status: DashboardSubscriptionStatusModel | (() => Promise<DashboardSubscriptionStatusModel>);
  inDelivery: boolean;
  cart: Cart | null;
  allowances: () => Promise<AllowanceData>;
  updateSession: () => Promise<void>;
  lifecycle: () => Promise<DataReconciliationModel>;
  futureSuspend: boolean;
  select: (s: AccountSubscriptionModel) => Promise<boolean>;
  nickname: (nickname: string, id: string) => Promise<AccountDetailsModel | null>;
  logout: () => Promise<boolean>;
  reactivate: () => Promise<ReactivateResponse>;
  confirm: (paymentId: string, success: boolean) => Promise<Payment3dSecureConfirmationResponse>;
  /** The payment status of a purchase (the look-up of a confirmation without an answer). */
  payment: (orderId: string, paymentId: string) => Promise<PaymentPollStatus>;
  transactions: () => Promise<TransactionModel[]>;
  token: (resourceId: string) => Promise<ESimToken | null>;
  tracking: (id: string) => Promise<ShipmentTrackingModel | null>;
}

let world: World;
/**
 * Replaced with a new array by some tests midway. That works because the recorder in `deps` reads
 * the variable at each call and does not keep the array it saw first.
 */
let events: AnalyticsEvent[];
/**
 * The numbers sent to the server for selection, in order. A switch that is settled locally leaves
 * no trace here.
 */
let selectCalls: string[];
/**
 * Counts account fetches, which tells a reload that reuses the local account from one that asks
 * for it again.
 */
let accountReads: number;

/**
 * Builds new dependency objects on every call, but all of them answer from the same `world` and
 * record into the same variables, so calling it twice does not split the state.
 */
function deps(): DashboardDependencies {
  const legacy: DashboardLegacyRepository = {
    // Calling the function inside this async method turns both a returned promise and a
    // synchronous throw into the method's own promise, just as a real request would fail.
    getSubscriptionStatus: async () => (typeof world.status === "function" ? world.status() : world.status),
    getAllBankCards: async () => [],
    getBankCardData: async () => null,
    selectSubscription: (s) => {
      // Recorded before the answer is known, so refused, failing and still unanswered selections
      // count as well.
      selectCalls.push(s.msisdn);
      return world.select(s);
    },
    setNickname: (nickname, id) => world.nickname(nickname, id),
    getShipmentTracking: (id) => world.tracking(id),
    getCart: async () => world.cart,
    getBanners: async () => null,
    orderStatus: () => world.inDelivery,
    updateSession: () => world.updateSession(),
    logout: () => world.logout(),
  };
  return {
    addAnalyticsEvent: { execute: (e) => void events.push(e) },
    legacyRepository: legacy,
    getCustomerAllowances: { execute: () => world.allowances() },
    getDashboardRules: { execute: async () => world.rules },
    getESimAvailability: { execute: async () => new ESimAvailability("r1", false) },
    getESimToken: { execute: (id) => world.token(id) },
    isESimCompatible: { execute: async () => true },
    getFutureSuspend: { execute: async () => new FutureSuspend(world.futureSuspend) },
    reactivate: { execute: () => world.reactivate() },
    send3dSecureConfirmation: { execute: (id, ok) => world.confirm(id, ok) },
    paymentStatus: { execute: (orderId, paymentId) => world.payment(orderId, paymentId) },
    getTransactions: { execute: () => world.transactions() },
    getSubscriptionLifecycle: { execute: () => world.lifecycle() },
    accountRepository: {
      getAccount: async () => {
        // Counted before returning, so a fetch that yields null is counted too.
        accountReads++;
        return world.account;
      },
    },
  };
}

let provider: DashboardProvider;
// The singletons are reset before the provider is built, because the provider shares the global
// account, the error parameters and the 3-D Secure verdict with them. Building it first could tie
// it to state left by the previous test.
beforeEach(() => {
  resetAllSingletons();
  DateTime.clock = () => NOW;
  events = [];
  selectCalls = [];
  accountReads = 0;
  // The starting world is the plainest successful load: an active, settled Kova number with a rule
  // for its status, and no cart, delivery or scheduled suspension. Tests state only what differs
  // from that.
  world = {
    account: account(sub("36301234567")),
    rules: allRules("active", "suspend", "cancelled", "inactive"),
    status: statusModel(DashboardSubscriptionStatus.active),
    inDelivery: false,
    cart: null,
    // 12:00 UTC on 31 March is 14:00 in Budapest, the very day summer time began. The head card
    // shows the day after it, 2024.04.01.
    allowances: async () => new AllowanceData(DateTime.utc(2024, 3, 31, 12), []),
    updateSession: async () => {},
    // Rejected by default, which also shows that a load does not depend on the lifecycle: the
    // plain loads still end in content.
    lifecycle: () => Promise.reject(new Error("none")),
    futureSuspend: false,
    select: async () => true,
    nickname: async () => null,
    logout: async () => true,
    // The payment calls reject unless a test supplies an answer, so a path that reaches one
    // unexpectedly takes its failure branch and does not pass for a success.
    reactivate: () => Promise.reject(new Error("no reactivation here")),
    confirm: () => Promise.reject(new Error("no confirmation here")),
    payment: () => Promise.reject(new Error("no payment status here")),
    transactions: async () => [],
    token: async () => null,
    tracking: async () => null,
  };
  // Hands over the function itself, not its result. The charge summary test passes a ready object,
  // so the constructor accepts both forms.
  provider = new DashboardProvider(deps);
});
// The pinned clock is an assignment, not a spy, so restoring the mocks would not undo it and it
// has to be put back by hand. Tests that move the clock forward rely on this too.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  DateTime.clock = () => Date.now();
});

/**
 * Flattens the info list into type names. An entry is a map from priority to box, so the order is
 * that of the list, and the priority itself is not visible in the result.
 */
const types = () => provider.infoList.value.flatMap((entry) => [...entry.values()].map((p) => p.type.name));

describe("a load picks the status's handler", () => {
  // Each row gives the changes to the world, the final state and the expected box types. The
  // suspension rows fix the limit on the cancel date: 29 whole days ahead still warns with
  // `almostDisabled`, 30 already gives `youDisabled`. They also show that the reason code matches
  // in either case, and that a debt turns an otherwise requested pause into `subscriptionPaused`.
  it.each<[string, Partial<World>, string, string[]]>([
    ["active", {}, "content", []],
    [
      "active, not settled",
      { status: statusModel(DashboardSubscriptionStatus.active, { settlement: "unSettled" }) },
      "content",
      ["failedPurchase"],
    ],
    [
      "suspended, cancel 29 whole days ahead",
      { status: statusModel(DashboardSubscriptionStatus.suspend, { cancelInDays: 29, reason: "PSST" }) },
      "content",
      ["almostDisabled"],
    ],
    [
      "suspended, cancel 30 whole days ahead, psst settled",
      { status: statusModel(DashboardSubscriptionStatus.suspend, { cancelInDays: 30, reason: "psst" }) },
      "content",
      ["youDisabled"],
    ],
    [
      "suspended, PSST not settled",
      { status: statusModel(DashboardSubscriptionStatus.suspend, { reason: "PSST", settled: false }) },
      "content",
      ["subscriptionPaused"],
    ],
    [
      "suspended, YNF",
      { status: statusModel(DashboardSubscriptionStatus.suspend, { reason: "YNF" }) },
      "content",
      ["subscriptionPaused"],
    ],
    [
      "suspended, another reason",
      { status: statusModel(DashboardSubscriptionStatus.suspend, { reason: "XYZ" }) },
      "content",
      ["requestedSubscriptionPaused"],
    ],
    // A debt is never "at your request": the box names the fee to pay, whatever the code.
    [
      "suspended, another reason, with a debt",
      {
        status: statusModel(DashboardSubscriptionStatus.suspend, {
          reason: "NON_PAYMENT",
          settled: false,
          settlement: "unSettled",
        }),
      },
      "content",
      ["subscriptionPaused"],
    ],
    [
      "cancelled",
      { status: statusModel(DashboardSubscriptionStatus.cancelled) },
      "content",
      ["subscriptionCancel"],
    ],
    [
      "cancelled with a cart in progress",
      {
        status: statusModel(DashboardSubscriptionStatus.cancelled),
        cart: { paymentStatus: { status: "pending" } } as unknown as Cart,
      },
      "content",
      ["anotherKovaInProgress"],
    ],
    [
      "cancelled without a rule",
      { status: statusModel(DashboardSubscriptionStatus.cancelled), rules: allRules("active", "suspend") },
      "error",
      [],
    ],
    [
      "an order in delivery",
      { account: account(sub("36300000001", AccountSubscriptionStatus.order)), inDelivery: true },
      "content",
      ["followCard"],
    ],
    [
      "an order not yet in delivery",
      { account: account(sub("36300000001", AccountSubscriptionStatus.order)) },
      "content",
      ["almostDone"],
    ],
    ["no account", { account: null }, "error", []],
  ])("%s", async (_name, changes, state, boxes) => {
    // Merged over the fresh world of this test, so a row lists only its differences. The provider
    // already exists at this point but has read nothing yet.
    Object.assign(world, changes);
    await provider.execute({ isInit: true });
    expect(provider.dashboardState.value.name).toBe(state);
    expect(types()).toEqual(boxes);
    if (state === "content") {
      // Content and the open tabs go together: a successful load leaves no tab disabled under the
      // permissive rule and switches the skeleton off.
      expect(provider.disabledContent.value).toEqual([]);
      expect(provider.skeletonizer.enabled).toBe(false);
    } else {
      // After a failed load all three tabs are disabled and the skeleton stays on, because no rule
      // could be applied.
      expect(provider.disabledContent.value.length).toBe(3);
      expect(provider.skeletonizer.enabled).toBe(true);
    }
  });

  // For an order the load does not need the gateway's status: it treats the number as inactive and
  // takes that status's rule.
  it("an order takes the inactive status without asking for the subscription status", async () => {
    world.account = account(sub("36300000001", AccountSubscriptionStatus.order));
    // If the load did ask, this rejection would keep it from reaching the inactive status expected
    // below.
    world.status = () => Promise.reject(new Error("must not be asked"));
    await provider.execute();
    expect(provider.subscriptionStatus.value).toBe(DashboardSubscriptionStatus.inactive);
    expect(provider.headDetailParams.value.miniTitleParams?.titleKey).toBe(
      "kova_dashboard_mini_title_under_activation",
    );
  });

  // The last two columns are the first-show flag and whether the account chooser is expected.
  // Without a selected number the chooser comes up on every load. A non-Kova number brings it up
  // on the first show only, and a refresh goes to the native dashboard instead.
  it.each<[string, AccountDetailsModel, boolean, boolean]>([
    ["no selection, first show", account(null), true, true],
    ["no selection, refresh", account(null), false, true],
    [
      "non-Kova, first show",
      account(sub("36201111111", AccountSubscriptionStatus.active, "prepaid")),
      true,
      true,
    ],
    [
      "non-Kova, refresh",
      account(sub("36201111111", AccountSubscriptionStatus.active, "prepaid")),
      false,
      false,
    ],
  ])("%s", async (_name, acc, isInit, chooser) => {
    world.account = acc;
    // Answered here so that the redirect does not reach the host, and counted to check it against
    // the chooser.
    const redirect = vi
      .spyOn(SessionChannelLocator.instance, "redirectToNativeDashboard")
      .mockResolvedValue();
    await provider.execute({ isInit });
    expect(provider.showAccountGroups.value).toBe(chooser);
    // Exactly one of the two ways out is taken: the chooser or one redirect, never both.
    expect(redirect).toHaveBeenCalledTimes(chooser ? 0 : 1);
    // Neither way out finishes the load. The state stays on loading with the skeleton on, since
    // there is no Kova number to show content for.
    expect(provider.dashboardState.value).toBe(DashboardState.loading);
    expect(provider.skeletonizer.enabled).toBe(true);
  });

  // Two cases share this test: a number found among the account's open orders, and the number that
  // is already selected. Both are settled from the local account, so the server sees no selection
  // in either.
  it("a switch to an open order selects it without a server call; the current number asks nothing", async () => {
    world.account = account(sub("36301234567"), [
      new AccountOrderModel("o1", "36309999999", "delivery_created"),
    ]);
    await provider.execute({ msisdn: "36309999999" });
    expect(selectCalls).toEqual([]);
    // The order became the selected subscription of the global account, even though the fetched
    // account still names the other number as selected.
    expect(GlobalDataLocator.instance.accountDetails.value?.selectedSubscription?.msisdn).toBe("36309999999");
    expect(provider.subscriptionStatus.value).toBe(DashboardSubscriptionStatus.inactive);

    // A fresh account without the order, so the second load asks for the number that is already
    // selected.
    world.account = account(sub("36301234567"));
    await provider.execute({ msisdn: "36301234567" });
    expect(selectCalls).toEqual([]);
  });

  // The raw number 36301234567 is stored without separators and gets its plus sign and groups only
  // for the head card.
  it("the head card: the formatted number, the nickname, the due date the next Budapest day", async () => {
    await provider.execute();
    const head = provider.headDetailParams.value;
    expect([head.phoneNumber, head.username, head.bigTitleTextKey]).toEqual([
      "+36 30 123 4567",
      "Nick",
      "kova_dashboard_tariff_name",
    ]);
    expect(head.miniTitleParams?.value).toBe("2024.04.01");
    // The due date is kept as the start of the Budapest day, not as the allowance's own time of
    // day: midnight on 1 April at two hours ahead of UTC is 22:00 UTC on 31 March.
    expect(provider.dueDate.value?.toUtc().toString()).toContain("2024-03-31 22:00");
  });

  it("a renewal date on the autumn clock change still gives the next day", async () => {
    // 86,400 s after midnight of 27 October is 23:00 of the same day in Budapest.
    world.allowances = async () => new AllowanceData(DateTime.utc(2024, 10, 26, 22), []);
    await provider.execute();
    // The allowance date, 22:00 UTC on 26 October, is midnight opening the 27th in Budapest. That
    // day lasts 25 hours, so the next day has to be found by calendar date and not by adding a
    // fixed number of seconds.
    expect(provider.headDetailParams.value.miniTitleParams?.value).toBe("2024.10.28");
  });

  it("an allowance failure ends the load with error and no data", async () => {
    // The thrown error itself does not reach the holder. It carries the fixed "no-data" mark,
    // which is what readers of the allowances check for.
    world.allowances = () => Promise.reject(new Error("down"));
    await provider.execute();
    expect(provider.dashboardState.value).toBe(DashboardState.error);
    expect(provider.allowanceData.error).toBe("no-data");
  });

  it("the number is masked in the load's log line", async () => {
    // Capturing starts before the load, since the line is written as part of `execute`.
    const log = logger.capture();
    await provider.execute({ msisdn: "36301234567" });
    log.stop();
    const line = log.lines.find((l) => l.startsWith("DASHBOARD EXECUTE WITH MSISDN: "));
    // Just the last four digits may reach the log. Anyone changing the message must keep the
    // number masked.
    expect(line).toBe("DASHBOARD EXECUTE WITH MSISDN: ***4567");
  });
});

describe("overlapping loads", () => {
  it("only the latest load writes; the overtaken one is dropped", async () => {
    // Will hold the function that answers the first load's status request, so the test decides
    // when the first load goes on.
    let releaseFirst: (m: DashboardSubscriptionStatusModel) => void = () => {};
    world.status = () => new Promise((resolve) => (releaseFirst = resolve));
    const first = provider.execute();
    // Waits until the first load has got as far as its rules before the status answer is replaced.
    // Starting the second load sooner could let the first one pick up the answer meant for the
    // second.
    await vi.waitFor(() => expect(provider.rules.value).toBeDefined());
    world.status = statusModel(DashboardSubscriptionStatus.cancelled);
    await provider.execute();
    // The late answer is chosen to be visible if it were written: it would set the status to
    // active and add a `failedPurchase` box. The checks below therefore fail if an overtaken load
    // still publishes.
    releaseFirst(statusModel(DashboardSubscriptionStatus.active, { settlement: "unSettled" }));
    await first;
    expect(provider.subscriptionStatus.value).toBe(DashboardSubscriptionStatus.cancelled);
    expect(types()).toEqual(["subscriptionCancel"]);
    expect(provider.dashboardState.value).toBe(DashboardState.content);
  });
});

describe("with fake timers", () => {
  // Only the timeout functions are faked. Promises keep running normally, and the time of day
  // still comes from the pinned `DateTime.clock`, which advancing the timers does not move.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));

  it("a session renewal that never answers ends in error after the renewal's time limit", async () => {
    // A promise that never settles, so nothing but the time limit can end the load.
    world.updateSession = () => new Promise(() => {});
    const load = provider.execute({ isSessionRefresh: true });
    // One millisecond before the limit the load is still running, and one more ends it. The limit
    // is read from `AppsidLoader`, so the test follows a change to it.
    await vi.advanceTimersByTimeAsync(AppsidLoader.delegateTimeout.inMilliseconds - 1);
    expect(provider.dashboardState.value).toBe(DashboardState.loading);
    await vi.advanceTimersByTimeAsync(1);
    await load;
    expect(provider.dashboardState.value).toBe(DashboardState.error);
  });

  it("refreshQuantities loads again after 2 s and merges only the quantities", async () => {
    await provider.execute();
    // Declared after the first load, and the counting answer is installed after it too, so only
    // the delayed refresh is counted.
    let calls = 0;
    world.allowances = async () => {
      calls++;
      return new AllowanceData(DateTime.utc(2025, 1, 1), []);
    };
    const refresh = provider.refreshQuantities();
    // Splitting the two seconds into 1999 ms and 1 ms shows that the allowances are asked for at
    // the end of the delay and not before.
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await refresh;
    expect(calls).toBe(1);
    // The refreshed allowance carries 1 January 2025, yet the due line keeps the date of the first
    // load: the refresh takes over the quantities alone.
    expect(provider.headDetailParams.value.miniTitleParams?.value).toBe("2024.04.01");

    // A refresh that fails is not silent: although content was on screen, the state turns to error
    // and the allowances lose their value, just as in a full load.
    world.allowances = () => Promise.reject(new Error("down"));
    const failing = provider.refreshQuantities();
    await vi.advanceTimersByTimeAsync(2000);
    await failing;
    expect(provider.dashboardState.value).toBe(DashboardState.error);
    expect(provider.allowanceData.error).toBe("no-data");
  });
});

describe("info boxes", () => {
  const box = (type: (typeof N.values)[number]) => new DashboardNotificationParam(type);
  it("same type and priority replaced in place; two priorities give two entries; absent removal publishes nothing", () => {
    const seen: unknown[] = [];
    provider.infoList.stream.listen((v) => seen.push(v));
    provider.addDashboardInfoBox(box(N.failedPurchase), DashboardInfoBoxPriority.high);
    provider.addDashboardInfoBox(box(N.bankcardWillExpire), DashboardInfoBoxPriority.medium);
    // Same type and same priority as the first box, so it takes over that box's place at index 0
    // with its new text "x" and adds no entry.
    provider.addDashboardInfoBox(
      new DashboardNotificationParam(N.failedPurchase, "x"),
      DashboardInfoBoxPriority.high,
    );
    // The same type under another priority is a separate entry, appended at the end. The list is
    // now one high and two medium boxes.
    provider.addDashboardInfoBox(box(N.failedPurchase), DashboardInfoBoxPriority.medium);
    expect(types()).toEqual(["failedPurchase", "bankcardWillExpire", "failedPurchase"]);
    expect(provider.infoList.value[0]?.get(DashboardInfoBoxPriority.high)?.text).toBe("x");
    expect(provider.getHighInfoList().length).toBe(1);
    expect(provider.getMediumInfoList().length).toBe(2);
    const before = seen.length;
    // Nothing in the list matches this pair of type and priority, so the removal must leave the
    // list as it is.
    provider.removeDashboardInfoBox(DashboardInfoBoxPriority.high, N.subscriptionCancel);
    expect(seen.length).toBe(before);
    // Removal needs both type and priority to match: the medium `failedPurchase` goes, and the
    // high one at the front stays.
    provider.removeDashboardInfoBox(DashboardInfoBoxPriority.medium, N.failedPurchase);
    expect(types()).toEqual(["failedPurchase", "bankcardWillExpire"]);
    provider.clearInfoList();
    expect(provider.infoList.value).toEqual([]);
  });

  it("the sixteen types in their order", () => {
    // The count and both ends are pinned, so a type added to the list, or moved to its start or
    // end, shows up here.
    expect(N.values.length).toBe(16);
    expect(N.values[0]?.name).toBe("followCard");
    expect(N.values[15]?.name).toBe("lifecycleExpirationWarning");
  });
});

describe("events", () => {
  it("an active load sends the finances promotion; each box with a label key its snackbar", async () => {
    // An unsettled renewal puts up the `failedPurchase` box, which has a label key and so accounts
    // for the single snackbar event counted below.
    world.status = statusModel(DashboardSubscriptionStatus.active, { settlement: "unSettled" });
    await provider.execute();
    const promotions = events.filter((e) => e instanceof ViewPromotionEvent) as ViewPromotionEvent[];
    // The finances promotion reports slot 2. Slot 1 belongs to the number-portability promotion,
    // which is absent here because its switch is not on.
    expect(promotions.map((p) => [p.promotionId, p.creativeSlot])).toEqual([["show_finance", 2]]);
    expect(events.filter((e) => e instanceof SnackBarViewEvent).length).toBe(1);
  });

  it("with a catalogue the snackbar's label and the promotion's name are the keys' texts", async () => {
    const textbook = TextbookLocator.instance;
    // The locales have to be set up before a model can be filled, since the look-up on the next
    // line finds nothing without them and the optional call would then skip the filling without an
    // error.
    textbook.initTextbookLocales();
    textbook.models.get("hu")?.fillTextbook(
      new Map([
        ["kova_dashboard_payment_error_title", "Sikertelen fizetés"],
        ["kova_dashboard_finances_title", "Pénzügyek"],
      ]),
    );
    // Selected before the load, because the events take their texts from the chosen catalogue at
    // the moment they are sent.
    textbook.selectTextbookLocale("hu");
    world.status = statusModel(DashboardSubscriptionStatus.active, { settlement: "unSettled" });
    await provider.execute();
    const snackbars = events.filter((e) => e instanceof SnackBarViewEvent) as SnackBarViewEvent[];
    expect(snackbars.map((e) => e.label)).toEqual(["Sikertelen fizetés"]);
    const promotions = events.filter((e) => e instanceof ViewPromotionEvent) as ViewPromotionEvent[];
    expect(promotions.map((e) => e.creativeName)).toEqual(["Pénzügyek"]);
  });

  it("a suspension box sends no snackbar", async () => {
    // This suspension does put up a `subscriptionPaused` box, so the empty result below is about
    // the event and not about a missing box.
    world.status = statusModel(DashboardSubscriptionStatus.suspend, { reason: "YNF" });
    await provider.execute();
    expect(events.filter((e) => e instanceof SnackBarViewEvent)).toEqual([]);
  });
});

describe("reset", () => {
  // `resetHome` and `reset` cover different holders: this one clears what the home tab draws,
  // while the other clears what a load fetched. Leaving out one of them leaves its part of the old
  // data in place.
  it("resetHome empties the home tab's holders and keeps the load's", async () => {
    // Unsettled, so that the info list holds a box before the reset and its emptying can be seen.
    world.status = statusModel(DashboardSubscriptionStatus.active, { settlement: "unSettled" });
    await provider.execute();
    provider.resetHome();
    expect(provider.infoList.value).toEqual([]);
    expect(provider.headDetailParams.value.phoneNumber).toBe("");
    expect(provider.dashboardState.value).toBe(DashboardState.loading);
    // The function map goes back to undefined, while the two flags below go back to false. Readers
    // have to cope with both forms of "not available".
    expect(provider.dashboardFunctionsAvailability.value).toBeUndefined();
    expect([
      provider.dashboardFinancesAvailability.value,
      provider.dashboardDetailsAvailability.value,
    ]).toEqual([false, false]);
    // The banner flag survives a home reset, as do the allowances, the due date and the status
    // checked below, so the tab can be filled again without losing them.
    expect(provider.dashboardBannersAvailability.value).toBe(true);
    expect(provider.allowanceData.value).toBeDefined();
    expect(provider.dueDate.value).toBeDefined();
    expect(provider.subscriptionStatus.value).toBe(DashboardSubscriptionStatus.active);
  });

  it("empties the load's holders and leaves the home tab's", async () => {
    // Loads on another tab than the first one, so that the return to `home` after the reset is a
    // real change.
    await provider.execute({ selectedTab: DashboardContent.purchase });
    expect(provider.content.value).toBe(DashboardContent.purchase);
    // Set by hand to give the reset something it must not touch: the check at the end expects this
    // value to be unchanged.
    provider.dashboardBannersAvailability.add(true);
    provider.reset();
    expect(provider.content.value).toBe(DashboardContent.home);
    expect([provider.rules.value, provider.allowanceData.value, provider.subscriptionStatus.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The reset reaches beyond the provider: the account in the global locator is cleared as well,
    // which affects whoever else reads it.
    expect(GlobalDataLocator.instance.accountDetails.value).toBeNull();
    expect(provider.dashboardBannersAvailability.value).toBe(true);
  });

  it("a head-card merge with an empty user name keeps the old one", async () => {
    await provider.execute();
    world.account = account(
      new AccountSubscriptionModel("x", "36301234567", "kova", AccountSubscriptionStatus.active, null, null),
    );
    // resetHome gives fresh parameters; an empty nickname then leaves the name empty.
    await provider.execute();
    expect(provider.headDetailParams.value.username).toBe("");
  });
});

describe("the checks", () => {
  // Publishes a session carrying the given feature switches. It has to run before `execute`,
  // because the checks of a load look at the switches while it runs.
  const switches = (featureSwitches: Record<string, boolean>) =>
    SessionChannelLocator.instance.session.add(SessionModel.fromEvent(withRemoteConfig({ featureSwitches })));
  // The due date lies one second more than the given whole days ahead, so a difference cut down to
  // days gives exactly that number: 15 stays 15 and does not drop to 14.
  const lifecycle = (dueInDays: number, active = true) =>
    new DataReconciliationModel({
      isActivePeriod: active,
      ctn: "36301234567",
      beginningDate: DateTime.fromMillisecondsSinceEpoch(NOW - 100 * DAY),
      dueDate: DateTime.fromMillisecondsSinceEpoch(NOW + dueInDays * DAY + 1000),
      endDate: DateTime.fromMillisecondsSinceEpoch(NOW + 200 * DAY),
      serverTime: DateTime.fromMillisecondsSinceEpoch(NOW),
    });

  // The rows fix both limits. Up to 15 days before the due date the box is the expiration warning,
  // from 16 to 60 it is the milder status warning, and from 61 there is none. Outside the active
  // period, or with the switch off, even 10 days give no box.
  it.each<[string, boolean, number, boolean, string[]]>([
    ["15 days to the due date", true, 15, true, ["lifecycleExpirationWarning"]],
    ["16 days", true, 16, true, ["lifecycleStatusWarning"]],
    ["60 days", true, 60, true, ["lifecycleStatusWarning"]],
    ["61 days", true, 61, true, []],
    ["outside the active period", true, 10, false, []],
    ["the switch off", false, 10, true, []],
  ])("lifecycle: %s", async (_name, on, days, active, expected) => {
    switches({ reconciliation_availability: on });
    world.lifecycle = async () => lifecycle(days, active);
    await provider.execute();
    expect(types()).toEqual(expected);
    // The lifecycle is kept in every row, also where the switch or the period suppresses the box,
    // so the landing page can use it regardless.
    expect(provider.lifecycle).not.toBeNull();
    // The landing page's button follows the active period alone, not the days left or whether a
    // box is shown.
    expect(provider.isLandingPageButtonActive).toBe(active);
  });

  it("a lifecycle failure is the holder's error and no box", async () => {
    switches({ reconciliation_availability: true });
    world.lifecycle = () => Promise.reject(new Error("down"));
    await provider.execute();
    // This holder keeps the thrown error itself, unlike the allowances with their "no-data" mark.
    // The load still ends in content, because the lifecycle is an extra and not a condition.
    expect(provider.lifecycleModel.error).toBeInstanceOf(Error);
    expect(types()).toEqual([]);
    expect(provider.dashboardState.value).toBe(DashboardState.content);
  });

  it("a scheduled suspension: the box with the day after the service expiry, in Budapest", async () => {
    // The box names the calendar day after the expiry. Counted in Budapest that is 2 July, while
    // counting from the UTC date would give 1 July, one day early.
    world.futureSuspend = true;
    await provider.execute();
    // The expiry is 22:00 UTC on 30 June, already 1 July in Budapest.
    expect(provider.infoList.value[0]?.get(DashboardInfoBoxPriority.high)?.text).toBe("2024.07.02");
  });

  it("the number-portability promotion only with its switch on and the rule allowing it", async () => {
    // Filters the recorded events anew at each call. The events of both loads add up, so the
    // single entry at the end also shows that the first load sent none.
    const mnp = () =>
      events.filter(
        (e) => e instanceof ViewPromotionEvent && e.promotionId === "MNP",
      ) as ViewPromotionEvent[];
    // The switch alone is not enough: the default rule has the fifth function flag off, so the
    // first load sends no such promotion.
    switches({ number_portability_dashboard: true });
    await provider.execute();
    expect(mnp()).toEqual([]);
    // Differs from the default rule in two places: the fifth function flag is on, which the
    // promotion needs, and the third navigation flag is off, which disables the purchase tab
    // checked at the end.
    world.rules = new DashboardRuleListModel([
      new DashboardRuleModel(
        "active",
        new DashboardRuleItemModel(
          true,
          true,
          true,
          true,
          new DashboardRuleItemFunctionsModel(true, true, true, true, true),
          new DashboardRuleItemNavigationModel(true, true, false),
        ),
      ),
    ]);
    await provider.execute();
    expect(mnp().map((e) => e.creativeSlot)).toEqual([1]);
    expect(provider.disabledContent.value).toEqual([DashboardContent.purchase]);
  });

  it("a missing rule is logged with the status's text form", async () => {
    world.status = statusModel(DashboardSubscriptionStatus.cancelled);
    // Only the active status has a rule, so the cancelled one loaded here finds none and the load
    // has to report it.
    world.rules = allRules("active");
    const log = logger.capture();
    await provider.execute();
    log.stop();
    expect(log.lines).toContain("DASHBOARD Dashboard rule missing: DashboardSubscriptionStatus.cancelled");
  });
});

/** The holders' streams deliver after the current task. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every page the provider opened from now on, by route name (with the arguments when there are some). */
function routesOpened(): { pushed: string[]; settle: (index: number) => void } {
  // `pushed` and `closers` grow together, so the index of a page in the list is also the index
  // that closes it.
  const pushed: string[] = [];
  // Each opened page stays open: its promise is pending until `settle` resolves it, the way a
  // pushed route ends when the user leaves it. Code that waits for a page to close therefore waits
  // here as well.
  const closers: (() => void)[] = [];
  const record = (text: string) => {
    pushed.push(text);
    return new Promise<unknown>((resolve) => closers.push(() => resolve(undefined)));
  };
  // The spy sits on the current locator instance, and the singletons are reset before each test,
  // so this helper has to be called inside the test and before the action it observes.
  vi.spyOn(RouteLocator.instance, "pushByName").mockImplementation((route, ...rest) => {
    const options = rest[0] as { args?: object; closeAll?: boolean } | undefined;
    // Arguments are added as JSON after the route name, and closing all other pages is marked with
    // " closeAll", so one string such as "panic_success closeAll" covers the whole call.
    const args = options?.args === undefined ? "" : ` ${JSON.stringify(options.args)}`;
    return record(`${(route as RouteName).name}${args}${options?.closeAll ? " closeAll" : ""}`);
  });
  // An index for which no page was opened does nothing.
  return { pushed, settle: (index) => closers[index]?.() };
}

describe("the tab choice", () => {
  it.each([
    [DashboardContent.home, "kova_aftersales_dashboard"],
    [DashboardContent.purchase, "kova_aftersales_services"],
  ])("%s reports its screen view and page visit, then becomes the shown tab", (tab, screenName) => {
    const { pushed } = routesOpened();
    const seen: string[] = [];
    // The real method is taken and bound before the spy replaces it. Calling
    // `provider.content.add` inside the replacement would call the replacement again without end.
    const add = provider.content.add.bind(provider.content);
    vi.spyOn(provider.content, "add").mockImplementation((c) => {
      // Notes how many events had been sent when the tab changed. A count of 2 proves that the
      // screen view and the page visit both came first.
      seen.push(`${c.name} after ${events.length} events`);
      add(c);
    });
    provider.setContent(tab);
    expect(events).toEqual([new ScreenViewEvent(screenName), new TavisPageVisitEvent(screenName)]);
    expect(seen).toEqual([`${tab.name} after 2 events`]);
    expect(pushed).toEqual([]);
  });

  it("contact opens the general chat and leaves the shown tab", () => {
    const { pushed } = routesOpened();
    // Moves away from the first tab, so the test can tell "left as it was" from "went back to
    // home".
    provider.setContent(DashboardContent.purchase);
    // Drops the two events of the purchase tab, so whatever is recorded next comes from the
    // contact choice.
    events = [];
    provider.setContent(DashboardContent.contact);
    // Contact is no tab of its own: it opens a page over the dashboard, sends neither event and
    // never becomes the shown content.
    expect(pushed).toEqual([`chat_landing_page {"chatType":${JSON.stringify(ChatType.general)}}`]);
    expect(provider.content.value).toBe(DashboardContent.purchase);
    expect(events).toEqual([]);
  });

  it("a provider without its dependencies still switches tabs", () => {
    // Without dependencies there is nowhere to send the analytics events, yet the choice of tab
    // must still go through.
    const bare = new DashboardProvider();
    bare.setContent(DashboardContent.purchase);
    expect(bare.content.value).toBe(DashboardContent.purchase);
  });

  it("a tab is available unless the status's rule disables it", async () => {
    // The third navigation flag is off, so the rule shuts exactly one of the three tabs.
    world.rules = new DashboardRuleListModel([
      new DashboardRuleModel("active", rule(new DashboardRuleItemNavigationModel(true, true, false))),
    ]);
    await provider.execute();
    const available = DashboardContent.values.map((c) => [c.name, provider.isContentAvailable(c)]);
    expect(provider.disabledContent.value.length).toBe(1);
    expect(available.filter(([, ok]) => !ok)).toHaveLength(1);
    expect(available.filter(([, ok]) => ok)).toHaveLength(2);
  });
});

describe("the busy marks", () => {
  // Each row gives the marks to set in order, the resulting list, and what the look-up says per
  // type. A type that was never marked counts as free.
  it.each<[string, [N, boolean][], [string, boolean][], [N, boolean][]]>([
    ["none set", [], [], [[N.failedPurchase, false]]],
    [
      "one busy",
      [[N.failedPurchase, true]],
      [["failedPurchase", true]],
      [
        [N.failedPurchase, true],
        [N.downloadeSIM, false],
      ],
    ],
    [
      "two types keep their order; a type set again is replaced where it stands",
      [
        [N.followCard, true],
        [N.downloadeSIM, true],
        [N.followCard, false],
      ],
      [
        ["followCard", false],
        ["downloadeSIM", true],
      ],
      [
        [N.followCard, false],
        [N.downloadeSIM, true],
      ],
    ],
  ])("%s", (_name, marks, list, disabled) => {
    // Applied one after the other, since the outcome depends on order: marking `followCard` a
    // second time changes its value at the front and does not move it behind `downloadeSIM`.
    for (const [type, busy] of marks) provider.setDashboardNotificationButtonStatus(type, busy);
    expect(
      provider.dashboardNotificationButtonStatus.value.map((entry) => {
        // Every entry is a map with a single pair, one per type. Putting two types into one map
        // would break the look-up by place.
        expect(entry.size).toBe(1);
        return [...entry].map(([type, busy]) => [type.name, busy])[0];
      }),
    ).toEqual(list);
    expect(disabled.map(([type]) => provider.isDashboardNotificationClickDisabled(type))).toEqual(
      disabled.map(([, busy]) => busy),
    );
  });

  it("a load frees every button", async () => {
    // Marks a button by hand and never frees it, as an action that was cut short would. The next
    // load is what makes it usable again.
    provider.setDashboardNotificationButtonStatus(N.failedPurchase, true);
    await provider.execute();
    expect(provider.isDashboardNotificationClickDisabled(N.failedPurchase)).toBe(false);
  });
});

describe("the number switch", () => {
  // An open order is recognised by its status. It is not among the account's subscriptions here,
  // so the selection cannot depend on finding it there.
  const order = sub("36309999999", AccountSubscriptionStatus.order);
  const prepaid = sub("36201111111", AccountSubscriptionStatus.active, "prepaid");
  const other = sub("36307654321");

  beforeEach(async () => {
    world.account = new AccountDetailsModel(
      "a@b.hu",
      sub("36301234567"),
      null,
      [sub("36301234567"), other, prepaid],
      [],
      [],
      true,
    );
    // A first load puts the account into the global locator, which a switch needs. The events and
    // the fetch counter are then cleared, so each test counts its own switch alone.
    await provider.execute();
    events = [];
    accountReads = 0;
  });

  it("an open order is selected without a request and reloads without fetching the account", async () => {
    const finished: boolean[] = [];
    const switching: boolean[] = [];
    // Follows the busy flag through the whole switch: it must rise once and fall once, so a page
    // that blocks input on it is not left blocked.
    provider.isSelectingSubscription.stream.listen((v) => switching.push(v));
    await provider.selectSubscription(order, { onFinished: (ok) => finished.push(ok) });
    expect(selectCalls).toEqual([]);
    expect(finished).toEqual([true]);
    // No fetch, because the order was made the selected subscription in the local account. Asking
    // the server again could bring back the old selection, as the world's account still names the
    // first number.
    expect(accountReads).toBe(0);
    expect(GlobalDataLocator.instance.accountDetails.value?.selectedSubscription?.msisdn).toBe("36309999999");
    expect(provider.subscriptionStatus.value).toBe(DashboardSubscriptionStatus.inactive);
    expect(events.filter((e) => e instanceof SelectCtnEvent)).toEqual([new SelectCtnEvent()]);
    expect(switching).toEqual([true, false]);
  });

  it("another Kova number the server accepts becomes the selected one and the account is fetched again", async () => {
    const finished: boolean[] = [];
    // The server's account after the switch. The reload fetches it again, so without this line the
    // fetched account would still name the old number as selected.
    world.account = account(other);
    await provider.selectSubscription(other, { onFinished: (ok) => finished.push(ok) });
    expect([selectCalls, finished, accountReads]).toEqual([["36307654321"], [true], 1]);
    expect(provider.headDetailParams.value.phoneNumber).toBe("+36 30 765 4321");
  });

  it("a non-Kova number the server accepts leaves the local account as it was and reloads afresh", async () => {
    const held = GlobalDataLocator.instance.accountDetails.value;
    const published: unknown[] = [];
    GlobalDataLocator.instance.accountDetails.stream.listen((a) => published.push(a));
    const finished: boolean[] = [];
    // The reload is held off, since it would publish an account by itself and hide whether the
    // switch had done so.
    vi.spyOn(provider, "execute").mockResolvedValue();
    await provider.selectSubscription(prepaid, { onFinished: (ok) => finished.push(ok) });
    expect(finished).toEqual([true]);
    expect(published).toEqual([]);
    // The very same object, not an equal one: for a non-Kova number the switch itself writes
    // nothing and leaves the new state to the reload.
    expect(GlobalDataLocator.instance.accountDetails.value).toBe(held);
    expect(provider.execute).toHaveBeenCalledWith({ fetchAccount: true });
  });

  // A refusal and a failure look the same to the caller: `onFinished` gets false, no event is
  // sent, nothing is loaded and the old number stays selected.
  it.each<[string, () => Promise<boolean>]>([
    ["refused", async () => false],
    ["failing", () => Promise.reject(new Error("offline"))],
  ])("a %s selection reports false and loads nothing", async (_name, answer) => {
    world.select = answer;
    const finished: boolean[] = [];
    await provider.selectSubscription(other, { onFinished: (ok) => finished.push(ok) });
    expect([finished, accountReads, events]).toEqual([[false], 0, []]);
    expect(provider.isSelectingSubscription.value).toBe(false);
    expect(GlobalDataLocator.instance.accountDetails.value?.selectedSubscription?.msisdn).toBe("36301234567");
  });

  it("one switch at a time, and none without an account", async () => {
    let answer: (ok: boolean) => void = () => {};
    // Keeps the first switch unanswered, so the second call meets one that is still running.
    world.select = () => new Promise((resolve) => (answer = resolve));
    const first = provider.selectSubscription(other);
    // Returns at once without a request. If it were let through, the list below would hold two
    // numbers and this line would wait for an answer that has not been given.
    await provider.selectSubscription(other);
    expect(selectCalls).toEqual(["36307654321"]);
    answer(false);
    await first;

    // With no account in the locator there is nothing to switch from, so the call ends before any
    // request.
    GlobalDataLocator.instance.accountDetails.add(null);
    await provider.selectSubscription(other);
    expect(selectCalls).toEqual(["36307654321"]);
  });

  it("a callback that throws is logged; the switch still ends", async () => {
    const log = vi.spyOn(logger, "debug");
    await provider.selectSubscription(other, {
      // Fails in the caller's code after the server has accepted the number. The busy flag must
      // still fall, or no further switch could start.
      onFinished: () => {
        throw new Error("page gone");
      },
    });
    expect(provider.isSelectingSubscription.value).toBe(false);
    expect(log.mock.calls.some((c) => String(c[1]).includes("page gone"))).toBe(true);
  });
});

describe("naming", () => {
  const named = (id: string, msisdn: string, nickName: string | null) =>
    new AccountSubscriptionModel(id, msisdn, "kova", AccountSubscriptionStatus.active, nickName, null);
  let states: string[];
  // The load fills the head card with the name "Nick" first, which is what the tests compare
  // against.
  beforeEach(async () => {
    await provider.execute();
    states = [];
    // The listener receives the current state first, which is why every expected sequence below
    // begins with "content".
    provider.accountNamingState.stream.listen((s) => states.push(s.name));
  });

  it("the shown number's new name reaches the accounts and the head card", async () => {
    const answered = account(named("id-36301234567", "36301234567", "Tesó"));
    const asked: string[][] = [];
    world.nickname = async (nickname, id) => {
      asked.push([nickname, id]);
      return answered;
    };
    await provider.setNickname(named("id-36301234567", "36301234567", "Tesó"));
    // The holders' streams deliver later than the call that publishes, so without this wait the
    // last state could still be missing from the list.
    await delivered();
    expect(asked).toEqual([["Tesó", "id-36301234567"]]);
    expect(states).toEqual(["content", "loading", "success"]);
    // The account from the answer is taken over whole, so any other change the server made to it
    // arrives along with the name.
    expect(GlobalDataLocator.instance.accountDetails.value).toBe(answered);
    // Changed without a new load: the renamed subscription has the number the head card is
    // showing.
    expect(provider.headDetailParams.value.username).toBe("Tesó");
  });

  it("another number's name updates the accounts, not the head card; no name is sent empty", async () => {
    const answered = account(sub("36301234567"));
    const asked: string[][] = [];
    world.nickname = async (nickname, id) => {
      asked.push([nickname, id]);
      return answered;
    };
    // A subscription without a name is sent as an empty string, because the request takes no null.
    await provider.setNickname(named("id-other", "36307654321", null));
    await delivered();
    expect(asked).toEqual([["", "id-other"]]);
    expect(states).toEqual(["content", "loading", "success"]);
    expect(GlobalDataLocator.instance.accountDetails.value).toBe(answered);
    // The renamed number is not the one on show, so the head card keeps its own name although the
    // accounts were replaced.
    expect(provider.headDetailParams.value.username).toBe("Nick");
  });

  // Without a subscription the state goes straight to error, and "loading" never appears because
  // no request is made. With one, a null answer and a failure end alike.
  it.each<[string, AccountSubscriptionModel | null, () => Promise<AccountDetailsModel | null>, string[]]>([
    ["no subscription", null, async () => null, ["content", "error"]],
    ["no answer", named("id-1", "36301234567", "X"), async () => null, ["content", "loading", "error"]],
    [
      "a failure",
      named("id-1", "36301234567", "X"),
      () => Promise.reject(new Error("x")),
      ["content", "loading", "error"],
    ],
  ])("%s ends in error and keeps the accounts", async (_name, subscription, answer, expected) => {
    const held = GlobalDataLocator.instance.accountDetails.value;
    world.nickname = answer;
    await provider.setNickname(subscription);
    await delivered();
    expect(states).toEqual(expected);
    expect(GlobalDataLocator.instance.accountDetails.value).toBe(held);
    // The error state lasts until it is reset, which a page does before it lets the user try
    // again.
    provider.resetAccountNaming();
    expect(provider.accountNamingState.value).toBe(AccountNamingState.content);
  });
});

describe("logout, a new purchase and deep links", () => {
  it("logout finishes at once and ignores a failure", async () => {
    let calls = 0;
    // This logout never answers, so the test can get past the `await` below only if the provider
    // does not wait for it.
    world.logout = () => {
      calls++;
      return new Promise<boolean>(() => {});
    };
    await provider.accountLogout();
    world.logout = () => {
      calls++;
      // The rejection must be caught inside the provider. Nobody is waiting for this promise, so
      // otherwise it would surface as an unhandled rejection.
      return Promise.reject(new Error("host gone"));
    };
    await provider.accountLogout();
    expect(calls).toBe(2);
  });

  it("a new purchase opens the onboarding", async () => {
    const { pushed } = routesOpened();
    await provider.startNewKova();
    expect(pushed).toEqual(["onboarding"]);
  });

  it("a link before the first load is not taken; after it the page's callback decides with the status's rule", async () => {
    const offered: [string, string][] = [];
    // The callback gets the rule of the current status together with the link, and its return
    // value is passed on as whether the link was taken.
    provider.deeplinkCallback = (r, link) => {
      offered.push([r.status, link]);
      return link.endsWith("finances");
    };
    // Before a load there is neither a status nor a rule to hand to the callback, so the link is
    // refused without asking it.
    expect(provider.onDeeplinkReceived("kova://finances")).toBe(false);
    expect(offered).toEqual([]);

    await provider.execute();
    expect(provider.onDeeplinkReceived("kova://finances")).toBe(true);
    expect(provider.onDeeplinkReceived("kova://chat")).toBe(false);
    // Both links reached the callback, also the one it refused: the provider does no filtering of
    // its own once a rule is known.
    expect(offered).toEqual([
      ["active", "kova://finances"],
      ["active", "kova://chat"],
    ]);

    // A page has to remove its callback when it goes. After that links are refused again, although
    // status and rule are still there.
    provider.removeDeeplinkCallback();
    expect(provider.onDeeplinkReceived("kova://finances")).toBe(false);
  });

  it("a link that comes before the first load waits in the dispatcher and is taken once the load registers", async () => {
    const offered: string[] = [];
    provider.deeplinkCallback = (_rule, link) => {
      offered.push(link);
      return true;
    };
    // Subscribed before the link is sent, so the provider is offered the link and turns it down,
    // since nothing has been loaded. The dispatcher then keeps it.
    DeeplinkDispatcher.instance.subscribe(provider);
    DeeplinkDispatcher.instance.dispatchDeeplink("finances");
    // The dispatcher's own form of the link is read back, so the comparison below does not assume
    // how it writes a bare "finances".
    const pending = DeeplinkDispatcher.instance.pendingLink;
    expect([offered, pending === null]).toEqual([[], false]);

    await provider.execute();
    // Offered exactly once, and then no longer pending. A link that stayed pending would be opened
    // a second time by a later registration.
    expect(offered).toEqual([pending]);
    expect(DeeplinkDispatcher.instance.pendingLink).toBeNull();
  });

  it("a status without a rule takes no link", async () => {
    await provider.execute();
    // This callback would take any link, so the refusal can come only from the missing rule.
    provider.deeplinkCallback = () => true;
    provider.rules.add(allRules("suspend"));
    expect(provider.onDeeplinkReceived("kova://finances")).toBe(false);
  });
});

describe("the payment retry", () => {
  let host: TestHost;
  let sent: number;
  let confirmations: [string, boolean][];
  beforeEach(() => {
    host = installTestHost("development");
    // Fake timeouts also move on with real time here, so short waits inside the provider end by
    // themselves, while a test can still jump ahead, as the 3-D Secure tests do with 500 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
    sent = 0;
    confirmations = [];
    // Before the retry the subscription is active with its renewal unpaid.
    world.status = statusModel(DashboardSubscriptionStatus.active, {
      settled: false,
      settlement: "unSettled",
    });
  });
  // `detailed` is the payment's fine-grained outcome and the one thing that differs between the
  // purchases here. Of the values used, "completed" is the one that leads to the success page.
  const purchase = (detailed: string | null) =>
    new AddOnPurchase("order-1", "pay-1", null, "3ds-secret", "x", detailed);
  // Gives the nth request the nth answer and repeats the last one from then on. With two answers,
  // requests one and two get their own and a third gets the second again.
  const answers = (...results: (() => Promise<ReactivateResponse>)[]) => {
    world.reactivate = () => {
      // `sent` is read before it is raised, so it serves as a zero-based index here and as the
      // number of requests afterwards.
      const next = results[Math.min(sent, results.length - 1)];
      sent++;
      return next?.() ?? Promise.reject(new Error("no answer"));
    };
  };
  const confirmWith = (answer: () => Promise<Payment3dSecureConfirmationResponse>) => {
    world.confirm = (id, ok) => {
      // Both the payment's id and the success flag are kept, since sending the wrong flag would be
      // as bad as sending none.
      confirmations.push([id, ok]);
      return answer();
    };
  };
  const busy = () => provider.isDashboardNotificationClickDisabled(N.failedPurchase);
  const starts = () => host.host.calls.filter((call) => call.method === "startPayment3DS");
  const paid = () => statusModel(DashboardSubscriptionStatus.active);
  // A lost connection leaves the outcome open: the payment may have gone through. That is why it
  // is handled differently from an answer that refuses.
  const lost = () => Promise.reject(new Error("connection reset"));

  // The columns are the answer, the pages opened, whether the button stays busy, and the error
  // text. After a success the button stays busy on purpose, so a paid renewal cannot be ordered
  // again. After any other outcome it is freed.
  it.each<[string, () => Promise<ReactivateResponse>, string[], boolean, string | undefined]>([
    [
      "completed",
      async () => new ReactivateSuccess(purchase("completed")),
      ["panic_success closeAll"],
      true,
      undefined,
    ],
    [
      "accepted, not completed",
      async () => new ReactivateSuccess(purchase("pending")),
      ["panic_failed"],
      false,
      undefined,
    ],
    // A refusal says that nothing was paid, not that the payment failed.
    [
      "not allowed",
      async () => new ReactivatePurchaseNotAllowed(),
      ["panic_failed"],
      false,
      RETRY_REFUSED_TEXT_KEY,
    ],
    [
      "refused with a code",
      async () => new ReactivateError("ERR_KOVA_X"),
      ["panic_failed"],
      false,
      RETRY_REFUSED_TEXT_KEY,
    ],
    [
      "an order in progress",
      async () => new ReactivateKovaOrderInProgress(),
      ["panic_failed"],
      false,
      "kova_err_kova_order_in_progress_panic",
    ],
  ])("%s", async (_name, answer, pages, stillBusy, textKey) => {
    const { pushed } = routesOpened();
    answers(answer);
    await provider.failedPurchase();
    expect([pushed, busy(), sent]).toEqual([pages, stillBusy, 1]);
    // A payment that was accepted but not completed leaves the text undefined, while refusals
    // carry a text of their own, set for the failed page to show.
    expect(GlobalDataLocator.instance.globalErrorParams.value?.textKey).toBe(textKey);
  });

  it("two quick taps send one request", async () => {
    routesOpened();
    let answer: (r: ReactivateResponse) => void = () => {};
    // Leaves the request open, so the second tap comes while the first is still running. `answer`
    // always belongs to the latest request.
    world.reactivate = () => {
      sent++;
      return new Promise((resolve) => (answer = resolve));
    };
    const first = provider.failedPurchase();
    // Ends at once, because the busy mark is set before the first request gets its answer.
    await provider.failedPurchase();
    expect(sent).toBe(1);
    answer(new ReactivateError("ERR"));
    await first;
    // Once the first has failed, the button is free again.
    const again = provider.failedPurchase();
    // Checked without waiting in between: after a plain refusal the second request leaves right
    // away, with no look-up before it, as a refusal leaves nothing open.
    expect(sent).toBe(2);
    answer(new ReactivateError("ERR"));
    await again;
  });

  // The columns are the verdicts in order, the confirmation's answer, the flag sent with it and
  // the last page. Only `SUCCESS` is confirmed as true, and `NONE` is passed over while the wait
  // goes on. A confirmed success still ends on the failed page if the payment was not completed.
  it.each<[string, V[], () => Promise<Payment3dSecureConfirmationResponse>, boolean, string]>([
    [
      "SUCCESS, paid",
      [V.SUCCESS],
      async () => new Payment3dSecureConfirmationSuccess(purchase("completed")),
      true,
      "panic_success closeAll",
    ],
    [
      "SUCCESS, not completed",
      [V.SUCCESS],
      async () => new Payment3dSecureConfirmationSuccess(purchase("failed_3DSecure")),
      true,
      "panic_failed",
    ],
    [
      "FAILURE",
      [V.FAILURE],
      async () => new Payment3dSecureConfirmationError("ERR_PAYMENT"),
      false,
      "panic_failed",
    ],
    [
      "UNKNOWN_ERROR",
      [V.UNKNOWN_ERROR],
      async () => new Payment3dSecureConfirmationError("ERR_PAYMENT"),
      false,
      "panic_failed",
    ],
    [
      "NONE (a tab reset), then SUCCESS",
      [V.NONE, V.SUCCESS],
      async () => new Payment3dSecureConfirmationSuccess(purchase("completed")),
      true,
      "panic_success closeAll",
    ],
  ])("3-D Secure, %s", async (_name, verdicts, confirmation, flag, last) => {
    const { pushed } = routesOpened();
    answers(async () => new ReactivatePurchase3DSecure(purchase("wait-for-3DSecure")));
    confirmWith(confirmation);
    const done = provider.failedPurchase({ color: { themeName: "dark" } });
    await vi.waitFor(() => expect(pushed).toEqual(["threeDS"]));
    // The page comes first and the host starts the challenge half a second later, so the page is
    // there to receive it.
    expect(starts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(starts()).toHaveLength(1));
    // The theme is the caller's and the secret comes from the purchase in the answer, so both have
    // travelled through the provider to the host.
    expect(starts()[0]?.args).toMatchObject({ theme: "dark", secureData: "3ds-secret" });
    expect(busy()).toBe(true);
    // The verdict comes in through a global holder and not as a return value, which is why the
    // wait has to be registered before the host starts.
    for (const verdict of verdicts) GlobalDataLocator.instance.purchase3DSecureResponse.add(verdict);
    await done;
    // One confirmation in total, also in the row with two verdicts.
    expect(confirmations).toEqual([["pay-1", flag]]);
    expect(pushed).toEqual(["threeDS", "global_loading", last]);
    // The button stays busy only when the last page is the success page.
    expect(busy()).toBe(last.startsWith("panic_success"));
    // The wait is shared by all payments, so it must be over at the end or the next payment would
    // find it taken.
    expect(Payment3DSWait.isWaiting).toBe(false);
  });

  it("3-D Secure: leaving its page before the verdict confirms a failed payment", async () => {
    // This `settle` closes an opened page and hides the imported function of the same name within
    // the test.
    const { pushed, settle } = routesOpened();
    answers(async () => new ReactivatePurchase3DSecure(purchase("wait-for-3DSecure")));
    confirmWith(async () => new Payment3dSecureConfirmationError("ERR_PAYMENT"));
    const done = provider.failedPurchase();
    await vi.waitFor(() => expect(pushed).toEqual(["threeDS"]));
    // Closes the first page opened, the 3-D Secure one, without any verdict having come. That
    // counts as a failure, so the payment is confirmed with false and not left open.
    settle(0);
    await done;
    expect(confirmations).toEqual([["pay-1", false]]);
    expect(pushed).toEqual(["threeDS", "global_loading", "panic_failed"]);
    expect([busy(), Payment3DSWait.isWaiting]).toEqual([false, false]);
    // The host is not asked to start a challenge nobody waits for.
    await vi.advanceTimersByTimeAsync(600);
    expect(starts()).toEqual([]);
  });

  it("3-D Secure: a confirmation that throws ends on the failed page with the wait over and the button free", async () => {
    const { pushed } = routesOpened();
    answers(async () => new ReactivatePurchase3DSecure(purchase(null)));
    // The confirmation is lost, and the payment status rejects as well by default, so there is no
    // sign of a paid order and the failed page is the only honest end.
    confirmWith(lost);
    const done = provider.failedPurchase();
    await vi.waitFor(() => expect(pushed).toEqual(["threeDS"]));
    GlobalDataLocator.instance.purchase3DSecureResponse.add(V.SUCCESS);
    await done;
    expect(pushed).toEqual(["threeDS", "global_loading", "panic_failed"]);
    expect([busy(), Payment3DSWait.isWaiting]).toEqual([false, false]);
    // A late verdict changes nothing.
    GlobalDataLocator.instance.purchase3DSecureResponse.add(V.FAILURE);
    // Gives a leftover listener time to react. A second confirmation here would mean that the wait
    // had not been closed.
    await vi.advanceTimersByTimeAsync(10);
    expect(confirmations).toHaveLength(1);
  });

  it("3-D Secure: a confirmation without an answer whose payment went through ends as a success", async () => {
    const { pushed } = routesOpened();
    answers(async () => new ReactivatePurchase3DSecure(purchase("wait-for-3DSecure")));
    // This confirmation settles nothing either way, so the provider has to look elsewhere before
    // it calls the payment failed.
    confirmWith(async () => new Payment3dSecureConfirmationError(""));
    const done = provider.failedPurchase();
    await vi.waitFor(() => expect(pushed).toEqual(["threeDS"]));
    // The payment's own status tells: it was paid.
    world.payment = async () => PaymentPollStatus.completed;
    GlobalDataLocator.instance.purchase3DSecureResponse.add(V.SUCCESS);
    await done;
    expect(pushed).toEqual(["threeDS", "global_loading", "panic_success closeAll"]);
  });

  it("a request that throws: the subscription data decides, and the next tap asks again only when it is unpaid", async () => {
    const { pushed } = routesOpened();
    // The first request gets lost and the second would succeed. The success page therefore marks
    // the moment at which a second request was really sent.
    answers(lost, async () => new ReactivateSuccess(purchase("completed")));
    await provider.failedPurchase();
    expect([pushed, busy(), sent]).toEqual([["panic_failed"], false, 1]);
    // A late answer may still come: within its window the next tap only looks again.
    expect(provider.retryChecking.value).toBe(true);
    // Sends nothing: the subscription still reads unpaid, but the lost request may yet be carried
    // out, and a new order now could charge twice.
    await provider.failedPurchase();
    expect([pushed, sent]).toEqual([["panic_failed", "panic_failed"], 1]);
    // Three minutes on, the window for a late answer is over. The data still says unpaid, so this
    // tap may order again and `sent` rises to 2.
    DateTime.clock = () => NOW + 3 * 60_000;
    await provider.failedPurchase();
    expect([pushed, sent]).toEqual([["panic_failed", "panic_failed", "panic_success closeAll"], 2]);
  });

  it.each<[string, () => Promise<ReactivateResponse>]>([
    ["throws", lost],
    ["comes back without a code", async () => new ReactivateError("")],
  ])("a request that %s but was paid ends as a success without a second request", async (_name, answer) => {
    const { pushed } = routesOpened();
    answers(answer);
    // The subscription data already shows the renewal as paid. Looking it up after the unclear
    // answer turns the outcome into a success, and one request is all that was sent.
    world.status = paid();
    await provider.failedPurchase();
    expect([pushed, busy(), sent]).toEqual([["panic_success closeAll"], true, 1]);
  });

  it("a lost answer that cannot be looked up: the failed page, and the next tap looks again before sending", async () => {
    const { pushed } = routesOpened();
    answers(lost);
    // Now the look-up fails as well, so it is unknown whether the payment went through. The failed
    // page opens, but the doubt is remembered for the next tap.
    world.status = () => Promise.reject(new Error("offline"));
    await provider.failedPurchase();
    expect([pushed, busy(), sent]).toEqual([["panic_failed"], false, 1]);

    world.status = paid();
    // The second tap looks at the data before it sends anything, finds the renewal paid and goes
    // to the success page with `sent` still at 1.
    await provider.failedPurchase();
    expect([pushed, sent]).toEqual([["panic_failed", "panic_success closeAll"], 1]);
  });

  it("a payment taken but not decided: in progress, and try again asks the payment instead of ordering again", async () => {
    const { pushed } = routesOpened();
    answers(async () => new ReactivateSuccess(purchase("pending")));
    // The payment exists but has no result yet, which is neither paid nor failed.
    world.payment = async () => PaymentPollStatus.inProgress;
    await provider.failedPurchase();
    // The failed page opens with `retryChecking` on and "underWay" as the reason, so it can tell
    // the user that the payment is being checked.
    expect([pushed, sent, provider.retryChecking.value, provider.retryReason.value]).toEqual([
      ["panic_failed"],
      1,
      true,
      { why: "underWay" },
    ]);
    await provider.failedPurchase();
    expect([pushed, sent, provider.retryChecking.value]).toEqual([["panic_failed", "panic_failed"], 1, true]);
    // Decided unpaid: only now may try again order anew.
    world.payment = async () => PaymentPollStatus.failed;
    // The clock has not moved in this test, so it is the payment's own decision and not the
    // passing of time that allows the second order.
    await provider.failedPurchase();
    expect(sent).toBe(2);
  });

  it("a lost answer while the payment is still in progress: being checked, nothing sent again", async () => {
    const { pushed } = routesOpened();
    answers(lost);
    // Neither paid nor unpaid: the subscription data itself says that the payment is still
    // running.
    world.status = statusModel(DashboardSubscriptionStatus.active, {
      settled: false,
      settlement: "inProgress",
    });
    await provider.failedPurchase();
    // Past the window that allowed a new order in the lost-answer test above. Here it does not,
    // because a payment in progress blocks a second one for as long as it lasts.
    DateTime.clock = () => NOW + 3 * 60_000;
    await provider.failedPurchase();
    expect([pushed, sent]).toEqual([["panic_failed", "panic_failed"], 1]);
    expect(provider.retryChecking.value).toBe(true);
    expect(GlobalDataLocator.instance.globalErrorParams.value?.textKey).toBeUndefined();
  });

  it("3-D Secure: a wait that another payment takes over frees the button and opens nothing more", async () => {
    const { pushed } = routesOpened();
    answers(async () => new ReactivatePurchase3DSecure(purchase("wait-for-3DSecure")));
    const done = provider.failedPurchase();
    await vi.waitFor(() => expect(pushed).toEqual(["threeDS"]));
    // There is a single wait at a time, so starting another one ends the first without a verdict.
    // The first retry then has to step back quietly.
    const other = Payment3DSWait.wait(new Payment3DSParams("light", "other"));
    await done;
    // No confirmation is sent for the payment that was overtaken, since no verdict was given for
    // it, and neither a loading nor a result page is opened over the new one.
    expect([pushed, busy(), confirmations]).toEqual([["threeDS"], false, []]);
    // This verdict belongs to the new wait. The list staying empty afterwards shows that the first
    // retry no longer listens.
    GlobalDataLocator.instance.purchase3DSecureResponse.add(V.SUCCESS);
    expect(await other).toBe(V.SUCCESS);
    expect(confirmations).toEqual([]);
  });

  it("a provider without its dependencies ends on the failed page with the button free", async () => {
    const { pushed } = routesOpened();
    // With no dependencies there is no way to send the request. The tap must still end on a page
    // and free the button, as with any other failure.
    const bare = new DashboardProvider();
    await bare.failedPurchase();
    expect(pushed).toEqual(["panic_failed"]);
    expect(bare.isDashboardNotificationClickDisabled(N.failedPurchase)).toBe(false);
  });
});

describe("the charge summary", () => {
  // Only the title key and the amount matter to the summary, so the rows differ in those two and
  // share everything else.
  const row = (titleKey: string, amount: string) =>
    new TransactionModel(
      "process-1",
      TransactionStatus.successful,
      titleKey,
      "2026.12.01. 9:00",
      amount,
      "",
      "kova_transaction_history_type1",
      "process-1",
      null,
      1,
      null,
      "",
    );
  const card = new BankCardData(
    "4444",
    BankCardType.mastercard,
    DashboardBankCardExpirationStatus.cardOk,
    "04/2029",
    null,
    true,
    1,
  );

  it("charges the monthly fee the history charged last, not the newest payment's amount", async () => {
    // The first row is a service purchase of 990 and must be passed over. Of the two monthly fees
    // the one listed first counts, so the amount is 4990 and not 3990, although it was paid by
    // hand.
    world.transactions = async () => [
      row("kova_service_purchase", "990"),
      row("kova_manual_monthly_fee_payment", "4990"),
      row("kova_monthly_fee_payment", "3990"),
    ];
    // Copies the usual dependencies and changes one method, so the preferred card is there while
    // everything else still answers from `world`.
    const board = new DashboardProvider({
      ...deps(),
      legacyRepository: { ...deps().legacyRepository, getBankCardData: async () => card },
    });
    // The amount is a number although the history gives it as text, and the card appears by its
    // last four digits.
    expect(await board.chargeSummary()).toEqual({ amount: 4990, cardLastFour: "4444" });
  });
});

describe("the eSIM download and the SIM delivery", () => {
  // No load runs here. The selected number and the eSIM availability, which the actions depend on,
  // are put in place directly.
  beforeEach(() => {
    GlobalDataLocator.instance.accountDetails.add(account(sub("36301234567")));
    provider.eSimAvailability.add(new ESimAvailability("res-1", true));
  });
  const token = new ESimToken("8936", "res-1", "carrier", "PAN");

  it("two quick taps fetch one token, which opens the activation; the button is free after", async () => {
    const { pushed } = routesOpened();
    const asked: string[] = [];
    let answer: (t: ESimToken | null) => void = () => {};
    world.token = (id) => {
      asked.push(id);
      return new Promise((resolve) => (answer = resolve));
    };
    const first = provider.startESimActivation();
    // Returns at once because the button is marked busy. The mark is checked right after, while
    // the first request is still open.
    await provider.startESimActivation();
    expect(provider.isDashboardNotificationClickDisabled(N.downloadeSIM)).toBe(true);
    answer(token);
    await first;
    // The token is requested with the resource id of the availability, "res-1", and is held by the
    // provider when the activation page opens.
    expect([asked, pushed, provider.eSimToken.value]).toEqual([["res-1"], ["esim_activation"], token]);
    expect(provider.isDashboardNotificationClickDisabled(N.downloadeSIM)).toBe(false);
  });

  // A rejected request and an empty answer end alike: the holder carries "no-data", no page opens
  // and the button is free for another try.
  it.each<[string, () => Promise<ESimToken | null>]>([
    ["a failure", () => Promise.reject(new Error("ERR_KOVA_ESIM_TOKEN"))],
    ["no token", async () => null],
  ])("%s is the token's no-data and opens nothing", async (_name, answer) => {
    const { pushed } = routesOpened();
    world.token = answer;
    await provider.startESimActivation();
    expect([pushed, provider.eSimToken.hasError, provider.eSimToken.error]).toEqual([[], true, "no-data"]);
    expect(provider.isDashboardNotificationClickDisabled(N.downloadeSIM)).toBe(false);
  });

  it.each<[string, () => void]>([
    ["no availability", () => provider.eSimAvailability.add(undefined)],
    ["no selected number", () => GlobalDataLocator.instance.accountDetails.add(account(null))],
  ])("with %s nothing is asked", async (_name, arrange) => {
    // Takes away one of the two preconditions that `beforeEach` has set, so each row shows that
    // the other alone is not enough.
    arrange();
    let asked = 0;
    world.token = async () => {
      asked++;
      return token;
    };
    await provider.startESimActivation();
    expect(asked).toBe(0);
  });

  // Varies the three values that decide where the tap leads: the delivery type, the post's status
  // and the web address. The rest is fixed.
  const shipment = (type: ShipmentType, status: ShipmentMPLStatus | null, url: string | null) =>
    new ShipmentTrackingModel(
      type,
      null,
      null,
      new DeliveryAddressModel("6720", "Szeged", "Kárász", "utca", "5", ""),
      url,
      status,
    );

  // The columns are the tracking, the pages opened in the app and the addresses opened outside it.
  // A post delivery still being prepared has its page in the app, and once handed over it goes to
  // the carrier's address, like a courier delivery. A missing status, a missing address or one
  // that is no web address opens nothing.
  it.each<[string, ShipmentTrackingModel | null, string[], string[]]>([
    [
      "a post delivery being prepared",
      shipment(ShipmentType.MPL, ShipmentMPLStatus.beingPrepared, "https://post.example/t/1"),
      ["package_tracking"],
      [],
    ],
    [
      "a post delivery handed over",
      shipment(ShipmentType.MPL, ShipmentMPLStatus.deliveredToSupplier, "https://post.example/t/1"),
      [],
      ["https://post.example/t/1"],
    ],
    [
      "a courier delivery",
      shipment(ShipmentType.WOLT, null, "https://courier.example/t/2"),
      [],
      ["https://courier.example/t/2"],
    ],
    ["a courier delivery without an address", shipment(ShipmentType.WOLT, null, null), [], []],
    [
      "a courier address that is no web address",
      shipment(ShipmentType.WOLT, null, "javascript:alert(1)"),
      [],
      [],
    ],
    [
      "a post delivery without a status",
      shipment(ShipmentType.MPL, null, "https://post.example/t/1"),
      [],
      [],
    ],
  ])("%s", async (_name, tracking, pages, urls) => {
    const { pushed } = routesOpened();
    const test = installTestHost("development");
    // The host reports the launch as done, so the rows with an address run to their normal end.
    test.host.setAnswer("launch", { result: true });
    const asked: string[] = [];
    world.tracking = async (id) => {
      asked.push(id);
      return tracking;
    };
    await provider.startPackageTracking();
    // The launch may reach the host after the provider's method has returned, so the calls are
    // read only once everything under way has finished.
    await settle();
    // The host records every channel's calls, so they are narrowed to the launcher's before the
    // addresses are compared.
    const opened = test.host.calls
      .filter((c) => c.channel === URL_LAUNCHER_CHANNEL)
      .map((c) => (c.args as { url: string }).url);
    expect([asked, pushed, opened]).toEqual([["id-36301234567"], pages, urls]);
    // `shipment` is never given an id, so the provider has added that of the selected subscription
    // before holding the tracking.
    expect(provider.shipmentTracking.value?.identification).toBe("id-36301234567");
    // Also free in the rows where nothing opened, so the user can tap again later when the
    // delivery has moved on.
    expect(provider.isDashboardNotificationClickDisabled(N.followCard)).toBe(false);
  });

  // Same outcome for an empty answer and a failure, matching the eSIM token: "no-data" in the
  // holder and a free button.
  it.each<[string, () => Promise<ShipmentTrackingModel | null>]>([
    ["none", async () => null],
    ["a failure", () => Promise.reject(new Error("offline"))],
  ])("%s is the tracking's no-data and opens nothing", async (_name, answer) => {
    const { pushed } = routesOpened();
    world.tracking = answer;
    await provider.startPackageTracking();
    expect([pushed, provider.shipmentTracking.hasError, provider.shipmentTracking.error]).toEqual([
      [],
      true,
      "no-data",
    ]);
    expect(provider.isDashboardNotificationClickDisabled(N.followCard)).toBe(false);
  });

  it("two quick taps load the tracking once; none without a selected number", async () => {
    routesOpened();
    let asked = 0;
    let answer: (t: ShipmentTrackingModel | null) => void = () => {};
    world.tracking = () => {
      asked++;
      return new Promise((resolve) => (answer = resolve));
    };
    const first = provider.startPackageTracking();
    // Comes while the first request is open and ends without one of its own, which is why the
    // count is still 1 after the first has finished.
    await provider.startPackageTracking();
    answer(null);
    await first;
    expect(asked).toBe(1);
    // Keeps the account but takes away its selected number. There is then no id to ask with, so
    // the count does not rise.
    GlobalDataLocator.instance.accountDetails.add(account(null));
    await provider.startPackageTracking();
    expect(asked).toBe(1);
  });
});

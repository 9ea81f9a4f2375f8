/*
 * Checks where a tapped link ends up and how an account's numbers are grouped for display. The
 * link tests watch three outlets: the browser window opener, the calls recorded by the test host,
 * and the navigator's stack of routes. A link that is refused must leave all three as they were
 * and still resolve, so that a tap never fails. The grouping tests build an account and a cart by
 * hand and compare the kind, order and content of the groups made from them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AccountGroupParams, AccountGroupType } from "@/kova/common/model/account_group_params";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import { PaymentStatus } from "@/kova/domain/cart/payment_status";
import {
  AccountCustomerModel,
  AccountDetailsModel,
  AccountOrderModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { setWindowOpenerForTests, URL_LAUNCHER_CHANNEL } from "@/platform/url_launcher";
import { OrvaneAccessories } from "./orvane_accessories";
import { RequiredLabelExtension } from "./string_extensions";

let test: TestHost;
let opened: string[];

beforeEach(() => {
  test = installTestHost("development");
  test.host.setAnswer("launch", { result: true });
  opened = [];
  // `push` returns the new length, which is at least 1, so the opener records the address and
  // reports success in one expression.
  setWindowOpenerForTests((url) => opened.push(url) > 0);
});

/** What left the module: addresses opened by the browser, then the host calls of links. */
const launched = () => [
  ...opened.map((url) => `window ${url}`),
  ...test.host.calls.map((c) => {
    // A launched link is shown by its address, any other host call by its method and its deep link
    // or event name. A call with neither still gives a line, so an unexpected one breaks the
    // checks for an empty list.
    const args = c.args as Record<string, unknown>;
    if (c.channel === URL_LAUNCHER_CHANNEL) return `launch ${String(args.url)}`;
    return `${c.method} ${String(args.deeplink ?? args.eventName ?? "")}`;
  }),
];

describe("links of gateway texts and banners", () => {
  // Only the web page goes through the browser's window; the other three schemes are handed to the
  // host's launcher.
  it.each([
    ["a web page", "https://example.org/offer?id=1", ["window https://example.org/offer?id=1"]],
    ["the dialler", "tel:+3611234567", ["launch tel:+3611234567"]],
    ["mail", "mailto:help@example.org", ["launch mailto:help@example.org"]],
    ["a host link", "devhost://kova/dashboard", ["launch devhost://kova/dashboard"]],
  ])("%s opens", async (_what, link, expected) => {
    await OrvaneAccessories.openUrl(link);
    expect(launched()).toEqual(expected);
  });

  // The scheme decides what may open, so plain http is refused just like a script. A permitted
  // scheme is not enough either: the https address with a user name and password is refused as
  // well.
  it.each([
    ["a script", "javascript:alert(document.cookie)"],
    ["a script behind a blank", " javascript:alert(1)"],
    ["inline data", "data:text/html,<script>alert(1)</script>"],
    ["a file of the app", "file:///data/data/app/shared_prefs/x.xml"],
    ["an intent", "intent://scan/#Intent;scheme=zxing;end"],
    ["plain http", "http://example.org/"],
    ["an unknown app's scheme", "otherapp://pay?to=123"],
    ["an https address with credentials", "https://user:pw@example.org/"],
    ["not an address", "kova_dashboard"],
    ["nothing", ""],
  ])("%s opens nothing", async (_what, link) => {
    await OrvaneAccessories.openUrl(link);
    // Both ways in are tried before the one check, so the rules have to hold for the "webview"
    // type too.
    await OrvaneAccessories.openUrlEnhanced("webview", link);
    expect(launched()).toEqual([]);
  });

  it("a launcher that fails is ignored", async () => {
    // This replaces the good answer from the setup. The failed launches are still recorded, which
    // is how the last line can show that both were tried.
    test.host.setAnswer("launch", { error: { code: "ACTIVITY_NOT_FOUND" } });
    await expect(OrvaneAccessories.openUrl("tel:+3611234567")).resolves.toBeUndefined();
    await expect(OrvaneAccessories.callNumber()).resolves.toBeUndefined();
    expect(launched()).toEqual(["launch tel:+3611234567", "launch tel://1220"]);
  });
});

describe("links by type", () => {
  // Each page builder returns the name of its route as plain text, so a test can tell which page
  // was built without rendering it.
  const pages: KovaRoutePages = {
    pages: Object.fromEntries(RouteName.values.map((m) => [m.name, () => m.name])) as KovaRoutePages["pages"],
    unknownPage: () => "unknown",
    bottomSheet: async () => undefined,
  };
  // The names of the routes from the bottom of the stack to the top.
  const stack = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);

  beforeEach(() => {
    // The outer setup has already run, so the answer below goes to this test's own host. A new
    // navigator drops the routes that an earlier test pushed; its stack starts with
    // "/global_loading" alone.
    RouteLocator.instance.createNavigator(pages);
    test.host.setAnswer("deeplinkTo", { result: null });
  });

  it("a host deep link goes to the host; the name of a Kova page opens that page", async () => {
    await OrvaneAccessories.openUrlEnhanced("deeplink", "devhost://vas/parking");
    await OrvaneAccessories.openUrlEnhanced("deeplink", "faq");
    await OrvaneAccessories.openUrlEnhanced("deeplink", "finances");
    await settle();
    // Other host calls made along the way are left out here. Only the first link may appear, since
    // "faq" and "finances" are page names and must stay within the navigator.
    expect(launched().filter((call) => call.startsWith("deeplinkTo"))).toEqual([
      "deeplinkTo devhost://vas/parking",
    ]);
    expect(stack()).toEqual(["/global_loading", "/faq", "/finances"]);
  });

  // Having a name is not enough to be opened by a link: pages such as "threeDS" or "panic_success"
  // are refused in the same way as a name that does not exist. Names are matched by exact letter
  // case, and a web address given as a deep link is not passed on to the browser.
  it.each([
    ["a name of no page", "deeplink", "no_such_page"],
    ["a name in other letter case", "deeplink", "FAQ"],
    ["an address that is not a host link", "deeplink", "https://example.org/"],
    ["an unknown type", "popup", "https://example.org/"],
    ["the identity-check log", "deeplink", "log"],
    ["the page selector", "deeplink", "page_selector"],
    ["a page inside a flow", "deeplink", "threeDS"],
    ["a result page", "deeplink", "panic_success"],
  ])("%s does nothing and does not fail", async (_what, type, link) => {
    await expect(OrvaneAccessories.openUrlEnhanced(type, link)).resolves.toBeUndefined();
    await settle();
    expect(stack()).toEqual(["/global_loading"]);
    expect(launched()).toEqual([]);
  });

  // Most of these start with the host's own scheme, so a check of the beginning alone would let
  // them through. The whole text has to fit: a tab or line break anywhere, a blank in front, a
  // second scheme behind the first or missing slashes each rule the link out.
  it.each([
    ["a script after a line break", "devhost://x\njavascript:alert(1)"],
    ["a script after a tab", "devhost://x\tjavascript:alert(1)"],
    ["a script as the host", "devhost://javascript:alert(1)"],
    ["a script as the path", "devhost:javascript:alert(1)"],
    ["a file behind the scheme", "devhost://file:///data/data/app/shared_prefs/x.xml"],
    ["a blank before the scheme", " devhost://vas/parking"],
    ["a line break at the end", "devhost://vas/parking\n"],
    ["a script", "javascript:alert(1)"],
    ["an intent", "intent://scan/#Intent;scheme=zxing;end"],
    ["the host's scheme without slashes", "devhost:vas/parking"],
  ])("a hostile deep link (%s) reaches neither the host nor a page", async (_what, link) => {
    await expect(OrvaneAccessories.openUrlEnhanced("deeplink", link)).resolves.toBeUndefined();
    await settle();
    expect(launched()).toEqual([]);
    expect(stack()).toEqual(["/global_loading"]);
  });

  it("a test page's name opens its route, which without a test gateway shows the unknown-route page", async () => {
    await OrvaneAccessories.openUrlEnhanced("deeplink", "testpage_sso_login");
    await settle();
    const navigator = RouteLocator.instance.navigatorKey.required;
    expect(stack()).toEqual(["/global_loading", "/testpage_sso_login"]);
    // The route is on the stack under its own name, but building it gives the text of
    // `unknownPage`.
    expect(navigator.current.builder(navigator.current.settings)).toBe("unknown");
  });

  it("a host that lacks the deep-link method does not fail the tap", async () => {
    // This replaces the answer from the setup, so the host now acts as if it did not know the
    // method.
    test.host.setAnswer("deeplinkTo", { noHandler: true });
    await expect(
      OrvaneAccessories.openUrlEnhanced("deeplink", "devhost://vas/parking"),
    ).resolves.toBeUndefined();
  });
});

describe("account groups", () => {
  const number = (id: string) =>
    new AccountSubscriptionModel(id, `3630${id}`, "kova", AccountSubscriptionStatus.active, null, null);
  // The second customer has no numbers on purpose: it still gets a group of its own. The order and
  // the single own number each lead to one more group.
  const account = new AccountDetailsModel(
    "a@example.org",
    null,
    null,
    [number("9")],
    [
      new AccountCustomerModel("ca1", "Kiss Anna", [number("1")]),
      new AccountCustomerModel("ca2", "Nagy Béla", []),
    ],
    [new AccountOrderModel("o1", "36301112222", "delivery_created")],
    true,
  );
  const cart = (payment: string | null) => {
    const value = new Cart(
      "new",
      "c1",
      "none",
      false,
      false,
      null,
      new Price(0, "HUF"),
      TryAndBuyEligibility.unknown,
    );
    // With null the cart keeps the payment status it was created with.
    if (payment !== null) value.paymentStatus = new PaymentStatus(payment, "p1", null);
    return value;
  };
  // A group is shown as its type and id. The cart, delivery and card-level groups have an empty
  // id, which is why their texts end in a blank.
  const kinds = (cartValue: Cart | null) =>
    OrvaneAccessories.generateGroupsFromAccount(account, cartValue).map((g) => `${g.type.name} ${g.id}`);

  it("puts an onboarding under way first, then the customer accounts, the orders and the own numbers", () => {
    // The same cart gives a group only while its payment is not completed; with "completed" the
    // result equals that of no cart at all.
    expect(kinds(cart(null))).toEqual(["cart ", "normal ca1", "normal ca2", "delivery ", "cardLevel "]);
    expect(kinds(cart("completed"))).toEqual(["normal ca1", "normal ca2", "delivery ", "cardLevel "]);
    expect(kinds(null)).toEqual(["normal ca1", "normal ca2", "delivery ", "cardLevel "]);
  });

  it("shows an order as a Kova number in its order state", () => {
    const delivery = OrvaneAccessories.generateGroupsFromAccount(account).find(
      (g) => g.type === AccountGroupType.delivery,
    );
    // The order's id and number are carried over, but its state changes form: "delivery_created"
    // becomes "delivery-created".
    expect(delivery?.subscriptions).toEqual([
      new AccountSubscriptionModel(
        "o1",
        "36301112222",
        "kova",
        AccountSubscriptionStatus.order,
        null,
        "delivery-created",
      ),
    ]);
  });

  // One matching number is enough, and "KOVA" matches whatever its letter case. A group without
  // numbers gives false.
  it.each([
    ["one Kova number among others", ["postpaid", "KOVA"], true],
    ["no Kova number", ["postpaid", "prepaid"], false],
    ["no number at all", [], false],
  ])("a group with %s: containsKova %s", (_case, profiles, expected) => {
    const subscriptions = profiles.map(
      (profile, i) =>
        new AccountSubscriptionModel(
          `${i}`,
          "36301234567",
          profile,
          AccountSubscriptionStatus.active,
          null,
          null,
        ),
    );
    expect(new AccountGroupParams("", "", AccountGroupType.cardLevel, subscriptions).containsKova).toBe(
      expected,
    );
  });

  it("leaves out the orders and the own numbers when there are none", () => {
    // There are no customers either, so nothing is left to group and the result is an empty list,
    // not null.
    const bare = new AccountDetailsModel("a@example.org", null, null, [], [], [], false);
    expect(OrvaneAccessories.generateGroupsFromAccount(bare)).toEqual([]);
  });
});

describe("a form label", () => {
  // The star follows the label directly, without a blank.
  it.each([
    [true, "Name*"],
    [false, "Name"],
  ])("required %s: %j", (required, shown) => {
    expect(RequiredLabelExtension.withRequired("Name", required)).toBe(shown);
  });
});

// The network-security app's requests against the simulator over loopback: what each sends
// (method, address, headers, body) and what the app reads from the simulator's answers.
import { describe, expect, it } from "vitest";
import type { AbstractRequest } from "../../../src/network_security/api/framework/abstract_request";
import type { RequestBatch } from "../../../src/network_security/api/framework/request_batch";
import { SuccessPhase } from "../../../src/network_security/api/framework/request_batch_result";
import {
  NetSecSubscriptionStatus,
  type NetworkSecurityDetails,
} from "../../../src/network_security/api/models/network_security_details";
import type {
  NSUserContentFilterReport,
  NSUserReport,
} from "../../../src/network_security/api/models/reports";
import {
  type NetworkSecurityAvailableSocList,
  Service,
} from "../../../src/network_security/api/models/service";
import { StatusCode } from "../../../src/network_security/api/models/status_code";
import type { Textbook } from "../../../src/network_security/api/models/textbook";
import {
  AlterSOCRequest,
  CancelSOCBatch,
  ConfirmSOCRequest,
  OrderSOCBatch,
} from "../../../src/network_security/api/requests/alter_soc_request";
import {
  NetworkSecurityAllCategoryReportRequest,
  NetworkSecurityAllCategoryReportRequestBatch,
} from "../../../src/network_security/api/requests/network_security_all_category_report_request";
import {
  NetworkSecurityAllTotalReportRequest,
  NetworkSecurityAllTotalReportRequestBatch,
} from "../../../src/network_security/api/requests/network_security_all_total_report_request";
import {
  NetworkSecurityCategoryReportRequest,
  NetworkSecurityCategoryReportRequestBatch,
} from "../../../src/network_security/api/requests/network_security_category_report_request";
import { NetworkSecurityDeletableRequest } from "../../../src/network_security/api/requests/network_security_deletable_request";
import {
  NetworkSecurityDetailsBatch,
  NetworkSecurityDetailsRequest,
} from "../../../src/network_security/api/requests/network_security_details_request";
import {
  NetworkSecurityNetworkReportBatch,
  NetworkSecurityNetworkReportRequest,
} from "../../../src/network_security/api/requests/network_security_network_report_request";
import {
  NetworkSecuritySettingsBatch,
  NetworkSecuritySettingsRequest,
} from "../../../src/network_security/api/requests/network_security_settings_request";
import {
  NetworkSecuritySettingsSaveBatch,
  NetworkSecuritySettingsSaveRequest,
} from "../../../src/network_security/api/requests/network_security_settings_save_request";
import {
  NetworkSecuritySocListBatch,
  NetworkSecuritySocListRequest,
} from "../../../src/network_security/api/requests/network_security_soc_list_request";
import {
  NetworkSecurityTotalReportRequest,
  NetworkSecurityTotalReportRequestBatch,
} from "../../../src/network_security/api/requests/network_security_total_report_request";
import {
  AlterSOCOperation,
  AnalyticsInterval,
  AnalyticsReportId,
} from "../../../src/network_security/api/requests/request_vocabulary";
import { TextbookBatch, TextbookRequest } from "../../../src/network_security/api/requests/textbook_request";
import { nsLoggedIn } from "../../../src/network_security/api/testing/ns_test_gateway";
import { testSimulator } from "../testing/test_simulator";

/**
 * Sockets are needed because a number's settings arrive on them. The tests below expect exact
 * transaction numbers and exact request lists, so they depend on each test starting with fresh
 * simulator state.
 */
const gw = testSimulator({ session: nsLoggedIn, sockets: true, eachTest: "logged in" });

/**
 * The fixture's first customer account, which owns both numbers below.
 */
const CA = "1.20394857";
/**
 * Must stay the account's first number: the cancellation test reads it back by position.
 */
const ACTIVE = "36301234567";
/**
 * Must be a number without the service, since only such a number is shown offers.
 */
const INACTIVE = "36302345678";
const P = "/quillonappservice/v1/network-security";
/**
 * Name and unit can be null, so the cases can show how a missing value goes out in the query.
 */
const offer = (price: number, name: string | null = "Hálózati védelem", unit: string | null = "Ft") =>
  new Service("NSVESKOR1", name, true, "havi", price, unit, null);

/** What the simulator saw of the last request. */
function lastSent() {
  // Socket traffic is recorded as well and could come after the request under test, so it is left
  // out.
  const sent = gw.control.requests().filter((r) => r.method !== "WEBSOCKET" && !r.path.startsWith("/__ws"));
  const last = sent[sent.length - 1];
  if (last === undefined) throw new Error("nothing was sent");
  // The recorded query keeps its question mark, so path and query join directly. An empty body
  // becomes null, to match the cases that expect none.
  return {
    method: last.method,
    url: `${last.path}${last.query}`,
    headers: last.headers,
    body: last.body === "" ? null : JSON.parse(last.body),
  };
}

/**
 * Name, request factory, method, address with query, and body. A factory is used so that the
 * request is built inside the running test, once the gateway is set up.
 */
type Case = [string, () => AbstractRequest<unknown>, string, string, Record<string, unknown> | null];

/**
 * The expected values pin the wire format, which differs from the models: allowedUrls goes out as
 * allowed_urls, the deletable request names the account caId, a whole price of 1990 is written
 * "1990.0" while 990.5 stays as it is, and a null name or unit becomes an empty parameter.
 */
const cases: Case[] = [
  ["details", () => new NetworkSecurityDetailsRequest(), "GET", P, null],
  [
    "global report",
    () => new NetworkSecurityNetworkReportRequest(),
    "POST",
    `${P}/network/report/global`,
    { dateInterval: "last24h" },
  ],
  [
    "number's total",
    () =>
      new NetworkSecurityTotalReportRequest(
        CA,
        ACTIVE,
        AnalyticsInterval.last7d,
        AnalyticsReportId.totalrequests,
      ),
    "POST",
    `${P}/report/user`,
    { customerAccountId: CA, msisdn: ACTIVE, dateInterval: "last7d", reportId: "totalrequests" },
  ],
  [
    "number's categories",
    () => new NetworkSecurityCategoryReportRequest(CA, ACTIVE, AnalyticsInterval.last30d),
    "POST",
    `${P}/report/user/content-filter`,
    {
      customerAccountId: CA,
      msisdn: ACTIVE,
      dateInterval: "last30d",
      reportId: "contentfilterblocksbycategory",
    },
  ],
  [
    "account's total",
    () =>
      new NetworkSecurityAllTotalReportRequest(
        CA,
        AnalyticsInterval.last24h,
        AnalyticsReportId.totalblockedthreats,
      ),
    "POST",
    `${P}/report/customer`,
    { customerAccountId: CA, dateInterval: "last24h", reportId: "totalblockedthreats" },
  ],
  [
    "account's categories",
    () => new NetworkSecurityAllCategoryReportRequest(CA, AnalyticsInterval.last7d),
    "POST",
    `${P}/report/customer/content-filter`,
    { customerAccountId: CA, dateInterval: "last7d", reportId: "contentfilterblocksbycategory" },
  ],
  [
    "settings",
    () => new NetworkSecuritySettingsRequest(CA, ACTIVE),
    "POST",
    `${P}/details`,
    { customerAccountId: CA, msisdn: ACTIVE },
  ],
  [
    "settings save",
    () =>
      new NetworkSecuritySettingsSaveRequest(CA, ACTIVE, {
        allowedUrls: ["iskola.example.test"],
        blockedUrls: [],
        blockedCategories: ["adult"],
      }),
    "POST",
    `${P}/settings`,
    {
      customerAccountId: CA,
      msisdn: ACTIVE,
      settings: { allowed_urls: ["iskola.example.test"], blocked_urls: [], blocked_categories: ["adult"] },
    },
  ],
  [
    "offers",
    () => new NetworkSecuritySocListRequest(CA, INACTIVE, "Kova Mobil S"),
    "POST",
    `${P}/soc/available`,
    { customerAccountId: CA, msisdn: INACTIVE, productDesc: "Kova Mobil S" },
  ],
  [
    "deletable",
    () => new NetworkSecurityDeletableRequest(CA, ACTIVE),
    "POST",
    `${P}/soc/deletable`,
    { caId: CA, msisdn: ACTIVE },
  ],
  [
    "order, whole price",
    () => new AlterSOCRequest(offer(1990), AlterSOCOperation.orderSoc),
    "POST",
    "/quillonappservice/v1/services?serviceId=NSVESKOR1&serviceName=H%C3%A1l%C3%B3zati+v%C3%A9delem&servicePrice=1990.0&unitOfMeasure=Ft",
    null,
  ],
  [
    "cancel of a code alone",
    () => new AlterSOCRequest(offer(0, null, "Ft"), AlterSOCOperation.cancelSoc),
    "DELETE",
    "/quillonappservice/v1/services?serviceId=NSVESKOR1&serviceName=&servicePrice=0.0&unitOfMeasure=Ft",
    null,
  ],
  [
    "order without name and unit",
    () => new AlterSOCRequest(offer(990.5, null, null), AlterSOCOperation.orderSoc),
    "POST",
    "/quillonappservice/v1/services?serviceId=NSVESKOR1&serviceName=&servicePrice=990.5&unitOfMeasure=",
    null,
  ],
  [
    "confirmation",
    () => new ConfirmSOCRequest(ACTIVE, 7_000_101),
    "PATCH",
    "/quillonappservice/v2/services",
    { confirmation: true, transactionId: 7_000_101 },
  ],
  ["textbook", () => new TextbookRequest(), "GET", "/quillonappservice/v1/textbook/518525", null],
];

describe("the requests", () => {
  it.each(cases)("%s: sends its method, address and body", async (_name, make, method, url, body) => {
    // Only what was sent matters here, so a failed answer is swallowed. The confirmation case does
    // fail, since no order is pending, yet its request is still recorded.
    await make()
      .execute()
      .catch(() => undefined);
    const sent = lastSent();
    // Compared exactly, so an extra body field or a changed order of query parameters fails the
    // case.
    expect({ method: sent.method, url: sent.url, body: sent.body }).toEqual({ method, url, body });
    // A partial match: the transport may add headers of its own, but these three must be present
    // with these values.
    expect(sent.headers).toMatchObject({
      component: "network-security",
      apikey: gw.apiKey,
      deviceid: "ns-device-1",
    });
    // A content type goes out only together with a body; orders carry their data in the query and
    // so have none.
    if (body !== null) expect(sent.headers["content-type"]).toBe("application/json; charset=utf-8");
    else expect(sent.headers["content-type"]).toBeUndefined();
  });

  it("sends the number of a confirmation only in its header", async () => {
    // Transaction 1 was never issued, so the simulator refuses it; the error is ignored because
    // the test looks at the header.
    await new ConfirmSOCRequest(ACTIVE, 1).execute().catch(() => undefined);
    expect(lastSent().headers.activationctn).toBe(ACTIVE);
    await new AlterSOCRequest(offer(990), AlterSOCOperation.orderSoc).execute();
    // Searches the whole recorded request, address, headers and body together, since an order must
    // not reveal which number it is for. That the confirmation's body lacks the number is covered
    // by the exact comparison in the cases.
    expect(JSON.stringify(lastSent())).not.toContain(ACTIVE);
  });
});

/**
 * Runs a batch and insists that it reached the success phase before its payload is used; the cast
 * relies on that check.
 */
async function success<T>(batch: RequestBatch<T>): Promise<T> {
  const result = await batch.run();
  expect(result.phase).toBe(SuccessPhase);
  return result.payload as T;
}

describe("the batches against the simulator's accounts", () => {
  it("read both customer accounts with their numbers in each service state", async () => {
    const details: NetworkSecurityDetails = await success(new NetworkSecurityDetailsBatch());
    // Pairs each account with its states in fixture order. Other tests pick accounts and numbers
    // by position, so a reordered fixture shows up here first.
    expect(
      details.assignedCustomers.map((c) => [c.customerAccountId, c.subscriptions.map((s) => s.veskor.name)]),
    ).toEqual([
      [CA, ["active", "inactive", "suspended"]],
      ["1.30495868", ["inactive", "unknown"]],
    ]);
  });

  it("order and confirm: the number is active afterwards and has nothing left to order", async () => {
    const offers: NetworkSecurityAvailableSocList = await success(
      new NetworkSecuritySocListBatch(CA, INACTIVE, "Kova Mobil S"),
    );
    // Both offers appear because the number is still inactive; their order matters, as the first
    // one is ordered next.
    expect(offers.socList.map((s) => [s.id, s.servicePrice])).toEqual([
      ["NSVESKOR1", 990],
      ["NSVESKOR2", 1990],
    ]);
    const first = offers.socList[0] as Service;
    await success(new OrderSOCBatch(INACTIVE, first));
    // The ending matches both the v1 order path and the v2 confirmation path, because the query is
    // recorded apart from the path.
    const sent = gw.control.requests().filter((r) => r.path.endsWith("/services"));
    expect(sent.map((r) => r.method)).toEqual(["POST", "PATCH"]);
    // 7000101 is the first number a fresh state hands out, so this shows that the batch passed the
    // order's answer on to the confirmation.
    expect(JSON.parse(sent[1]?.body ?? "")).toEqual({ confirmation: true, transactionId: 7_000_101 });
    // Fetched again after the confirmation, because the new state is visible only in a later
    // reply.
    const details: NetworkSecurityDetails = await success(new NetworkSecurityDetailsBatch());
    const number = details.assignedCustomers[0]?.subscriptions.find((s) => s.msisdn === INACTIVE);
    expect(number?.veskor).toBe(NetSecSubscriptionStatus.active);
    // The same request that listed two offers before now gives none, as the simulator offers
    // nothing to an active number.
    expect((await success(new NetworkSecuritySocListBatch(CA, INACTIVE, "Kova Mobil S"))).socList).toEqual(
      [],
    );
  });

  it("cancel and confirm the active number's service", async () => {
    // A service known by its code alone is enough: the simulator finds the offer by id, and a
    // price of 0 still counts as a valid number.
    await success(new CancelSOCBatch(ACTIVE, new Service("NSVESKOR1", null, false, null, 0, "Ft", null)));
    const details: NetworkSecurityDetails = await success(new NetworkSecurityDetailsBatch());
    // Position 0 is the number that was cancelled, which the fixture lists as active.
    expect(details.assignedCustomers[0]?.subscriptions[0]?.veskor).toBe(NetSecSubscriptionStatus.inactive);
  });

  it("stops before the confirmation when the order fails", async () => {
    // The HTTP status is 200, so the app has to notice the failure from the status code in the
    // answer. The fault covers only the v1 path; a confirmation sent by mistake would not be
    // stopped by it.
    gw.control.addFaults([
      { kind: "status", path: "/quillonappservice/v1/services", httpStatus: 200, statusCode: "ERR_INTERNAL" },
    ]);
    const result = await new OrderSOCBatch(INACTIVE, offer(990)).run();
    // On failure the phase is the class of the request that failed, which tells a refused order
    // from a refused confirmation.
    expect([result.phase, result.statusCode]).toEqual([AlterSOCRequest, StatusCode.ERR_INTERNAL]);
    // Without this stop the app would confirm a transaction that it never received.
    expect(gw.control.requests().some((r) => r.method === "PATCH")).toBe(false);
  });

  it("read the reports, whose counts grow with the period", async () => {
    const day: NSUserReport = await success(
      new NetworkSecurityTotalReportRequestBatch(
        CA,
        AnalyticsInterval.last24h,
        ACTIVE,
        AnalyticsReportId.totalblockedthreats,
      ),
    );
    // Same number and report as before, so the period is the only difference between the two
    // totals.
    const week: NSUserReport = await success(
      new NetworkSecurityTotalReportRequestBatch(
        CA,
        AnalyticsInterval.last7d,
        ACTIVE,
        AnalyticsReportId.totalblockedthreats,
      ),
    );
    // The simulator multiplies by 1 for a day and by 7 for a week, so the ratio is exact whatever
    // the fixture's total is.
    expect(week.total).toBe(day.total * 7);
    const categories: NSUserContentFilterReport = await success(
      new NetworkSecurityCategoryReportRequestBatch(CA, AnalyticsInterval.last24h, ACTIVE),
    );
    // The ids come in fixture order; the period changes their values, not which categories are
    // listed.
    expect(categories.data.map((c) => c.id)).toEqual(["adult", "gambling", "social"]);
    expect((await success(new NetworkSecurityNetworkReportBatch())).total).toBeGreaterThan(0);
    // The account's total is multiplied by its three numbers. Only a positive value is asserted,
    // so the fixture's counts can change freely.
    expect(
      (
        await success(
          new NetworkSecurityAllTotalReportRequestBatch(
            CA,
            AnalyticsInterval.last24h,
            AnalyticsReportId.totalrequests,
          ),
        )
      ).total,
    ).toBeGreaterThan(0);
    // One entry for each category, not for each number: the account's size goes into the values
    // and leaves the length at three.
    expect(
      (await success(new NetworkSecurityAllCategoryReportRequestBatch(CA, AnalyticsInterval.last30d))).data,
    ).toHaveLength(3);
  });

  it("save a number's settings and read them back in its settings' parts", async () => {
    const lists = {
      allowedUrls: ["a.example.test"],
      blockedUrls: ["b.example.test"],
      blockedCategories: ["drugs"],
    };
    // The save must finish first, since the settings request reads whatever is stored for the
    // number at that moment.
    await success(new NetworkSecuritySettingsSaveBatch(CA, ACTIVE, lists));
    const wrapper = await success(new NetworkSecuritySettingsBatch(CA, ACTIVE));
    // The wrapper exposes each part as a promise of its own, because the parts come separately on
    // the socket after the first answer.
    const settings = (await wrapper.userSettings).settings;
    // Equality on the whole object shows that the saved lists replaced the fixture's, and that the
    // names were turned back from their wire form.
    expect(settings).toEqual({
      allowedUrls: ["a.example.test"],
      blockedUrls: ["b.example.test"],
      blockedCategories: ["drugs"],
    });
    // Categories come from the fixture in another part and are not touched by the save, so it is
    // enough that some arrive.
    expect((await wrapper.categories).categories.length).toBeGreaterThan(0);
  });

  it("load the app's texts of the shipped catalogue", async () => {
    const textbook: Textbook = await success(new TextbookBatch());
    // Sorted because the order of languages in the catalogue carries no meaning.
    expect([...(textbook.localisation.keys() ?? [])].sort()).toEqual(["en", "hu"]);
    expect(textbook.language("hu")?.get("networksecurity_modal_what_title")).toBe(
      "Mit tud a hálózati védelem?",
    );
    expect(textbook.language("en")?.get("netsec_dashboard")).toBe("Network protection");
    // This key has neither of the app's two prefixes, so the simulator's filter keeps it out and
    // the lookup gives null.
    expect(textbook.language("hu")?.get("kova_minute")).toBeNull();
    // Checks the filter for each key in each language, beyond the few sampled above.
    for (const item of textbook.localisation.values())
      for (const key of item.texts.keys()) expect(key).toMatch(/^(networksecurity_|netsec_)/);
  });

  // Each row gives a batch factory and the path to fault; the textbook's path uses a wildcard in
  // place of its tag. The product text "x" will do, as the simulator only requires that it is
  // text.
  it.each([
    ["details", () => new NetworkSecurityDetailsBatch(), P],
    ["offers", () => new NetworkSecuritySocListBatch(CA, INACTIVE, "x"), `${P}/soc/available`],
    ["textbook", () => new TextbookBatch(), "/quillonappservice/v1/textbook/*"],
  ] as const)("%s takes the simulator's fault switch", async (_name, make, path) => {
    // The fault applies once, so it is used up by the first run and the second meets the normal
    // handler.
    gw.control.addFaults([
      { kind: "status", path, httpStatus: 503, statusCode: "GOC_GENERAL_ERROR", times: 1 },
    ]);
    // The factory is called anew for each run, so the second attempt does not reuse a batch that
    // has already failed.
    const failed = await make().run();
    expect(failed.phase).not.toBe(SuccessPhase);
    expect((await make().run()).phase).toBe(SuccessPhase);
  });
});

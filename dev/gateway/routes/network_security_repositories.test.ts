// The network-security repositories against the simulator over loopback: which requests a
// screen's ask sends, what is shared or kept, and how failures end.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestBatchResult } from "../../../src/network_security/api/framework/request_batch_result";
import { WsConnectionClosedError } from "../../../src/network_security/api/framework/ws_payload_provider";
import { WsPayloadPartMissingError } from "../../../src/network_security/api/models/network_security_settings_wrapper";
import { StatusCode } from "../../../src/network_security/api/models/status_code";
import { AnalyticsInterval } from "../../../src/network_security/api/requests/request_vocabulary";
import { nsLoggedIn } from "../../../src/network_security/api/testing/ns_test_gateway";
import { AnalyticsReportRepository } from "../../../src/network_security/database/analytics_report_repository";
import {
  ActivateServiceStatus,
  CancellationServiceStatus,
} from "../../../src/network_security/database/batch_loader";
import { CAAnalyticsRepository } from "../../../src/network_security/database/ca_analytics_repository";
import { CAVeskorStatus } from "../../../src/network_security/database/ca_group_model";
import { CAGroupRepository } from "../../../src/network_security/database/ca_group_repository";
import { CTNDetailsRepository } from "../../../src/network_security/database/ctn_details_repository";
import { CTNURLsModel } from "../../../src/network_security/database/ctn_urls_model";
import {
  ServiceActivateRepository,
  SocListEmptyError,
} from "../../../src/network_security/database/service_activate_repository";
import {
  CANCELLATION_WAIT_MS,
  ServiceCancellationRepository,
} from "../../../src/network_security/database/service_cancellation_repository";
import {
  ServiceCancellationPageContent,
  ServiceCancellationProvider,
  ServiceCancellationStatus,
} from "../../../src/network_security/page/service/cancellation/service_cancellation_provider";
import { testSimulator } from "../testing/test_simulator";
import { waitUntil } from "../testing/wait_until";

const gw = testSimulator({ session: nsLoggedIn, sockets: true });

beforeEach(() => {
  seenBefore = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

const session = () => gw.logIn();

const P = "/quillonappservice/v1/network-security";
const CA1 = "1.20394857";
const CA2 = "1.30495868";
const ACTIVE = "36301234567";
const INACTIVE = "36302345678";
const texts = { getEntry: (key: string) => `«${key}»` };

/** The gateway requests the simulator saw (no socket lookups or openings), path and body. */
let seenBefore = 0;
function sent(prefix = "/quillonappservice") {
  return gw.control
    .requests()
    .slice(seenBefore)
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => ({
      method: r.method,
      path: r.path,
      query: r.query,
      at: r.at,
      body: r.body === "" ? null : JSON.parse(r.body),
    }));
}

const until = (test: () => boolean) => waitUntil(test, { withinMs: 3000, everyMs: 5 });

describe("the customer groups", () => {
  it("wait for the first session, share a running load and load again once it is done", async () => {
    const repository = new CAGroupRepository();
    const first = repository.getGroups(texts);
    const second = repository.getGroups(texts);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(sent()).toEqual([]);
    session();
    const [a, b] = await Promise.all([first, second]);
    expect(sent()).toHaveLength(1);
    expect(b).toEqual(a);
    expect(a.map((g) => [g.title, g.items.map((i) => i.status.name)])).toEqual([
      [`«networksecurity_add_orvaneid» ${CA1}`, ["active", "inactive", "suspended"]],
      // The number in an unknown state ("migrating") is left out.
      [`«networksecurity_add_orvaneid» ${CA2}`, ["inactive"]],
    ]);
    await repository.getGroups(texts);
    expect(sent()).toHaveLength(2);
  });

  it("fail with the batch's result, and the next ask loads again", async () => {
    session();
    gw.control.addFaults([
      { kind: "status", httpStatus: 200, statusCode: "ERR_NSUS_NS_INFO", path: P, times: 1 },
    ]);
    const repository = new CAGroupRepository();
    const failure = await repository.getGroups(texts).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestBatchResult);
    expect((failure as RequestBatchResult<unknown>).statusCode).toBe(StatusCode.ERR_NSUS_NS_INFO);
    expect(await repository.getGroups(texts)).toHaveLength(2);
  });

  it("the network count: shared while it runs", async () => {
    session();
    const repository = new CAAnalyticsRepository();
    const [a, b] = await Promise.all([repository.getAnalytics(), repository.getAnalytics()]);
    expect([a.total, b.total]).toEqual([1874532, 1874532]);
    expect(sent()).toHaveLength(1);
  });
});

describe("the report", () => {
  const groups = async () => {
    session();
    const list = await new CAGroupRepository().getGroups(texts);
    seenBefore = gw.control.requests().length;
    return list;
  };

  it("for all users: four requests per account, one at a time, the totals summed, categories once", async () => {
    const list = await groups();
    const repository = new AnalyticsReportRepository();
    const [all] = repository.getActiveItems(texts, list);
    if (all === undefined) throw new Error("no all-users item");
    gw.control.addFaults([{ kind: "delay", ms: 30, path: `${P}/report/*` }]);
    const report = await repository.getReportByCAItem(list, all, AnalyticsInterval.last7d);
    const requests = sent();
    expect(requests.map((r) => [r.path.slice(P.length), r.body.customerAccountId, r.body.reportId])).toEqual(
      [CA1, CA2].flatMap((ca) => [
        ["/report/customer", ca, "totalblockedthreats"],
        ["/report/customer", ca, "totalrequests"],
        ["/report/customer", ca, "totalcontentfilterblocks"],
        ["/report/customer/content-filter", ca, "contentfilterblocksbycategory"],
      ]),
    );
    // Each request went out after the answer to the one before.
    for (const [index, request] of requests.entries())
      if (index > 0) expect(request.at - (requests[index - 1]?.at ?? 0)).toBeGreaterThanOrEqual(25);
    // The simulator counts a customer's totals over its numbers (3 and 2), for 7 days.
    expect([report.totalBlockedThreats, report.totalRequests, report.totalContentFilterBlocks]).toEqual([
      142 * 7 * 5,
      58213 * 7 * 5,
      37 * 7 * 5,
    ]);
    expect(report.categories.map((c) => c.id)).toEqual(["adult", "gambling", "social"]);
  });

  it("for one number: its three totals and its categories", async () => {
    const list = await groups();
    const repository = new AnalyticsReportRepository();
    const number = repository.getActiveItems(texts, list)[1];
    if (number === undefined) throw new Error("no number");
    const report = await repository.getReportByCAItem(list, number, AnalyticsInterval.last24h);
    expect(sent().map((r) => [r.path.slice(P.length), r.body.msisdn, r.body.reportId])).toEqual([
      ["/report/user", ACTIVE, "totalblockedthreats"],
      ["/report/user", ACTIVE, "totalrequests"],
      ["/report/user", ACTIVE, "totalcontentfilterblocks"],
      ["/report/user/content-filter", ACTIVE, "contentfilterblocksbycategory"],
    ]);
    expect([report.totalBlockedThreats, report.totalRequests, report.categories.length]).toEqual([
      142, 58213, 3,
    ]);
  });

  it("stops at the first request that fails, with its result", async () => {
    const list = await groups();
    const repository = new AnalyticsReportRepository();
    const [all] = repository.getActiveItems(texts, list);
    if (all === undefined) throw new Error("no all-users item");
    gw.control.addFaults([
      {
        kind: "status",
        httpStatus: 200,
        statusCode: "ERR_NSUS_NETWORK_REPORT",
        path: `${P}/report/customer`,
      },
    ]);
    const failure = await repository
      .getReportByCAItem(list, all, AnalyticsInterval.last24h)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestBatchResult);
    expect(sent()).toHaveLength(1);
  });

  it("lists the groups and numbers that can have a report", async () => {
    const list = await groups();
    const repository = new AnalyticsReportRepository();
    expect(repository.getActiveGroups(list).map((g) => g.customerAccountId)).toEqual([CA1]);
    expect(
      repository
        .getActiveItems(texts, list)
        .map((i) => [i.id, i.nickName, i.msisdn, i.status, i.customerAccountId]),
    ).toEqual([
      ["all", "«networksecurity_riportdetial_allusere_bullet»", "", CAVeskorStatus.active, ""],
      ["SUB-3001", "Anna", ACTIVE, CAVeskorStatus.active, CA1],
      ["SUB-3003", "", "36303456789", CAVeskorStatus.suspended, CA1],
    ]);
  });
});

describe("a number's settings", () => {
  it("categories and address lists share one load; an opening after a clear loads again", async () => {
    session();
    const repository = new CTNDetailsRepository();
    for (const opening of [1, 2]) {
      repository.clearCachedNetSecSettings(CA1, ACTIVE);
      const [categories, urls] = await Promise.all([
        repository.getCategories(CA1, ACTIVE),
        repository.getURLs(CA1, ACTIVE),
      ]);
      expect(categories.length).toBeGreaterThan(0);
      expect(urls).toBeInstanceOf(CTNURLsModel);
      expect(sent(`${P}/details`)).toHaveLength(opening);
    }
  });

  it("saves the lists it is given and keeps its loaded settings until cleared", async () => {
    session();
    const repository = new CTNDetailsRepository();
    const before = await repository.getURLs(CA1, ACTIVE);
    const urls = new CTNURLsModel(["ok.example"], ["bad.example"], ["adult", "social"]);
    await repository.saveSettings(CA1, ACTIVE, urls, ["ignored"], [], "");
    expect(sent(`${P}/settings`).map((r) => r.body)).toEqual([
      {
        customerAccountId: CA1,
        msisdn: ACTIVE,
        settings: {
          allowed_urls: ["ok.example"],
          blocked_urls: ["bad.example"],
          blocked_categories: ["adult", "social"],
        },
      },
    ]);
    expect(await repository.getURLs(CA1, ACTIVE)).toEqual(before);
    repository.clearCachedNetSecSettings(CA1, ACTIVE);
    expect((await repository.getURLs(CA1, ACTIVE)).blockedCategories).toEqual(["adult", "social"]);
  });

  it.each([
    [
      "a failing address-list part",
      { kind: "partStatus", dataType: "NetworkSecuritySettings", statusCode: "ERR_NSUS_NS_INFO" },
      "urls",
    ],
    [
      "a failing categories part",
      { kind: "partStatus", dataType: "NetworkSecurityCategories", statusCode: "ERR_NSUS_NS_INFO" },
      "categories",
    ],
    ["parts that never come (the socket drops)", { kind: "dropSocket", path: `${P}/details` }, "both"],
    [
      "an address-list part that never comes (the others do)",
      { kind: "partMissing", dataType: "NetworkSecuritySettings" },
      "urls",
    ],
  ] as const)("%s fails the ask instead of leaving it waiting", async (_, fault, failing) => {
    session();
    gw.control.addFaults([fault]);
    const repository = new CTNDetailsRepository();
    const [urls, categories] = await Promise.allSettled([
      repository.getURLs(CA1, ACTIVE),
      repository.getCategories(CA1, ACTIVE),
    ]);
    expect([urls.status, categories.status]).toEqual([
      failing === "categories" ? "fulfilled" : "rejected",
      failing === "urls" ? "fulfilled" : "rejected",
    ]);
    if (fault.kind === "dropSocket" && urls.status === "rejected")
      expect(urls.reason).toBeInstanceOf(WsConnectionClosedError);
    if (fault.kind === "partMissing" && urls.status === "rejected")
      expect(urls.reason).toBeInstanceOf(WsPayloadPartMissingError);
  });

  it("a failed save fails with its result", async () => {
    session();
    const failure = await new CTNDetailsRepository()
      .saveSettings(CA1, "36309999999", new CTNURLsModel([], [], []))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestBatchResult);
  });
});

describe("activation", () => {
  it("shows and orders the first offer; an active number has none (soc_list_empty)", async () => {
    session();
    const repository = new ServiceActivateRepository();
    const model = await repository.getActivateModel(CA1, INACTIVE, "Kova Mobil S");
    expect([model.servicePrice, model.unitOfMeasure]).toEqual([990, "Ft"]);
    expect(await repository.activateService(CA1, INACTIVE, "Kova Mobil S")).toBe(
      ActivateServiceStatus.success,
    );
    // The order used the offer the screen showed: no second offer list.
    expect(sent().map((r) => `${r.method} ${r.path}${r.query}`)).toEqual([
      `POST ${P}/soc/available`,
      expect.stringMatching(/^POST \/quillonappservice\/v1\/services\?serviceId=NSVESKOR1&/),
      "PATCH /quillonappservice/v2/services",
    ]);
    const empty = await repository.getActivateModel(CA1, INACTIVE, "Kova Mobil S").catch((e: unknown) => e);
    expect(empty).toBeInstanceOf(SocListEmptyError);
    expect(String(empty)).toBe("soc_list_empty");
  });

  it("a failed offer list fails with its result and is not kept", async () => {
    session();
    gw.control.addFaults([
      {
        kind: "status",
        httpStatus: 200,
        statusCode: "ERR_NSUS_NS_INFO",
        path: `${P}/soc/available`,
        times: 1,
      },
    ]);
    const repository = new ServiceActivateRepository();
    const failure = await repository.getActivateModel(CA1, INACTIVE, "Kova Mobil S").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestBatchResult);
    // Nothing was kept, so the order loads the list itself.
    await repository.activateService(CA1, INACTIVE, "Kova Mobil S");
    expect(sent(`${P}/soc/available`)).toHaveLength(2);
  });
});

describe("cancellation", () => {
  it("waits 2 s between finding the service and cancelling it", async () => {
    session();
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
    const done = new ServiceCancellationRepository().cancellationService(CA1, ACTIVE);
    await until(
      () => sent(`${P}/soc/deletable`).length === 1 && gw.control.requests().at(-1)?.answer !== undefined,
    );
    await vi.advanceTimersByTimeAsync(CANCELLATION_WAIT_MS - 100);
    expect(sent("/quillonappservice/v1/services")).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(await done).toBe(CancellationServiceStatus.success);
    expect(sent().map((r) => `${r.method} ${r.path}${r.query}`)).toEqual([
      `POST ${P}/soc/deletable`,
      "DELETE /quillonappservice/v1/services?serviceId=NSVESKOR1&serviceName=NSVESKOR1&servicePrice=0.0&unitOfMeasure=Ft",
      "PATCH /quillonappservice/v2/services",
    ]);
  });

  it("through the cancellation view model: one cancel however often it is asked, its content at least 2 s later", async () => {
    session();
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
    const provider = new ServiceCancellationProvider();
    provider.startCancellation(CA1, ACTIVE);
    provider.startCancellation(CA1, ACTIVE);
    await until(
      () => sent(`${P}/soc/deletable`).length === 1 && gw.control.requests().at(-1)?.answer !== undefined,
    );
    provider.startCancellation(CA1, ACTIVE);
    await vi.advanceTimersByTimeAsync(CANCELLATION_WAIT_MS - 100);
    expect(provider.status).toBe(ServiceCancellationStatus.progress);
    expect(provider.content).toBe(ServiceCancellationPageContent.cancellation);
    await vi.advanceTimersByTimeAsync(100);
    await until(() => provider.content === ServiceCancellationPageContent.success);
    expect(provider.status).toBe(ServiceCancellationStatus.none);
    expect(sent(`${P}/soc/deletable`)).toHaveLength(1);
    expect(sent("/quillonappservice/v1/services")).toHaveLength(1);
  });

  it("a number with nothing to cancel fails with a plain error, without a cancel request", async () => {
    session();
    const failure = await new ServiceCancellationRepository()
      .cancellationService(CA1, INACTIVE)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe("");
    expect(sent("/quillonappservice/v1/services")).toEqual([]);
  });
});

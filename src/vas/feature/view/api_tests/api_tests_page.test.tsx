/*
 * Renders the API test page against a fake gateway and checks the text of its rows. The routes are
 * built anew before each test and looked up by path for every request. The first test shows the
 * page before and after login, which is when the rows are read again; the second logs in first and
 * looks at the clock row alone. The zone map fails on purpose, so both readable and failing
 * sources appear in one run.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import type { HttpResponse } from "@/platform/http";
import { DateTime, Duration } from "@/platform/lang";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { offsiteZonesByCityJson, parkingTransactionJson } from "@/vas/api/testing/answer_fixtures";
import { hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { vehicleTypesJson } from "../settings/testing/settings_pages";
import { accountsJson } from "../sticker/testing/sticker_pages";
import { ApiTestsPage } from "./api_tests_page";

/**
 * Wraps a payload in the gateway's "OK" envelope with HTTP status 200.
 */
const ok = (payload: unknown) => answer(200, envelope("OK", payload));

let routes: Record<string, () => HttpResponse>;

beforeEach(async () => {
  await setUpVas();
  setPreferencesForTesting(new PreferencesStore(new MemoryPreferencesBackend()));
  routes = {
    "/quillonappservice/v1/vas/vehicletypes": () => ok(vehicleTypesJson()),
    "/quillonappservice/v1/vas/account/info": () =>
      ok(
        accountsJson().map((account, i) =>
          i === 0 ? { ...(account as object), blockedCategories: ["ENTER", "TRANS"] } : account,
        ),
      ),
    "/quillonappservice/v1/vas/parking/current": () => ok([parkingTransactionJson()]),
    "/quillonappservice/v1/vas/parking/cities": () =>
      ok({ cities: [offsiteZonesByCityJson(), { name: "DEBRECEN", codes: [] }] }),
    // The back end is 1.5 s ahead of the device.
    "/quillonappservice/v1/vas/server-time": () =>
      ok({ recentTime: DateTime.now().add(Duration.milliseconds(1500)).toUtc().toIso8601String() }),
    // No zone map: the rows that need it fail.
    "/quillonappservice/v1/vas/map": () => answer(500, envelope("ERR_VAS_SYSTEM")),
  };
  // A path without a route gets a 404 instead of an exception, so an unplanned request reaches the
  // page as a failed read.
  new FakeHttpClient((request) => {
    const route = routes[pathOf(request)];
    return route === undefined ? answer(404, {}) : route();
  }).install();
});

/**
 * Thirty zero-delay timer turns let chained requests and their promises finish; act applies the
 * state updates they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Null means the row is not on the page, which differs from a row with empty text.
 */
const row = (name: string) => document.querySelector(`[data-api-test="${name}"]`)?.textContent ?? null;

describe("ApiTestsPage", () => {
  it("waits for the gateway session, then prints what each source gives, a failing one its error", async () => {
    renderVasPage(<ApiTestsPage />);
    await settle();
    expect(row("textbook")).toBe(`Textbook sample 1: ${hu("subscription_billdetails_contact")}`);
    for (const name of ["vehicleType", "blocked", "accounts", "parkings", "offsiteCities", "zoneCodes"])
      expect(row(name)).toBe("...");
    expect(row("citiesWithOffsiteZones")).toBe("...");

    loggedIn("gw.test", "key", "appsid-1");
    // Authentication finishes asynchronously, so one row is awaited first; settle then gives the
    // remaining rows time to finish.
    await vi.waitFor(() => expect(row("accounts")).not.toBe("..."));
    await settle();
    expect(row("vehicleType")).toBe("Kisteherautó vignette: D2");
    expect(row("blocked")).toBe("Blocked: ENTER, TRANS");
    expect(row("accounts")).toBe(" * 36301234567: 90000.0 Ft\n * 36209876543: 90000.0 Ft");
    // The status depends on the current time, so the pattern accepts any single word.
    expect(row("parkings")).toMatch(/^abc-123: \w+$/);
    expect(row("offsiteCities")).toBe("BUDAPEST, DEBRECEN");
    // This row follows an observable field and shows its placeholder until a value comes. With the
    // zone map failing it stays at "...", while the promise-based rows below print their error.
    expect(row("citiesWithOffsiteZones")).toBe("...");
    expect(row("offsiteZones")).toMatch(/Error/);
    expect(row("zoneCodes")).toMatch(/Error/);
  });

  it("prints how far the back-end clock is ahead of the device", async () => {
    loggedIn("gw.test", "key", "appsid-1");
    renderVasPage(<ApiTestsPage />);
    // The answer is stamped 1500 ms ahead, and the pattern accepts 1400 to 1599 to allow for the
    // time that passes before the page compares the clocks.
    await vi.waitFor(() => expect(row("backendTime")).toMatch(/^Backend time diff millis: 1[45]\d\d$/));
  });
});

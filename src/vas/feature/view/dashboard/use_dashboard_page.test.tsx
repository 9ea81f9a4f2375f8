/*
 * Checks the home's two section readers as plain functions, then its hook as a whole. The readers
 * get snapshots of a hand-driven StreamHolder, so each stream state can be compared with the
 * section it gives. The hook runs with the locator's loads replaced by promises that bring no
 * data, and a test moves it on by adding to a stream or calling an action. What leaves the hook is
 * read from the calls the shared host records or from spies, which have to be in place before the
 * action runs.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { StreamHolder } from "@/utility/stream_holder";
import type { BannerItemModel } from "@/vas/api/banner_model";
import { skeletonBannerModal } from "@/vas/common/skeleton_data";
import { renderVasHook, setUpVas } from "@/vas/common/testing/render_vas";
import type { CurrentParkingModel } from "@/vas/database/current_parking_model";
import { DashboardBodyType, DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { bannersState, runningParkingsState, useDashboardPage } from "./use_dashboard_page";

let host: TestHost;

beforeEach(async () => {
  host = await setUpVas();
  const locator = DashboardLocator.instance;
  // These loads resolve without touching their streams, so the balance stays unread and `waiting`
  // can be true: that flag needs both a null session and a balance in state none.
  for (const load of ["getInitialRoute", "getBlockedServices", "getMobileBalance"] as const)
    vi.spyOn(locator, load).mockResolvedValue(undefined);
  vi.spyOn(locator, "reloadOnNewSessions").mockImplementation(() => {});
});

const calls = (method: string) => host.host.calls.filter((call) => call.method === method).map((c) => c.args);

describe("the home's section states", () => {
  it("reads the running parkings: a placeholder, nothing, one widget or the list", () => {
    const a = {} as CurrentParkingModel;
    const b = {} as CurrentParkingModel;
    const holder = new StreamHolder<readonly CurrentParkingModel[] | null>(null);
    // Read before anything is added: the holder's initial null counts as loading, while an added
    // empty list gives none.
    const seen: unknown[] = [runningParkingsState(holder.snapshot)];
    for (const step of [() => holder.add([]), () => holder.add([a]), () => holder.add([a, b])]) {
      step();
      seen.push(runningParkingsState(holder.snapshot));
    }
    // The error follows a list of two, so the last reading shows that the error state decides and
    // the earlier list is dropped.
    holder.addError(new Error("gateway"));
    seen.push(runningParkingsState(holder.snapshot));
    expect(seen).toEqual([
      { kind: "loading" },
      { kind: "none" },
      { kind: "one", parking: a },
      { kind: "several", parkings: [a, b] },
      { kind: "none" },
    ]);
  });

  it("reads the banners: the placeholders while they load, none after a failure", () => {
    const holder = new StreamHolder<{ result: readonly BannerItemModel[] } | null>(null);
    const list = [{} as BannerItemModel];
    const loading = bannersState(holder.snapshot);
    holder.add({ result: list });
    const loaded = bannersState(holder.snapshot);
    // After an error `banners` is null, not the list loaded just before, and `loading` stays
    // false, so the placeholders do not come back.
    holder.addError(new Error("host"));
    expect([loading, loaded, bannersState(holder.snapshot)]).toEqual([
      { loading: true, banners: skeletonBannerModal.result },
      { loading: false, banners: list },
      { loading: false, banners: null },
    ]);
  });
});

describe("useDashboardPage", () => {
  it("starts the loads and sends the view and the marketing event once per appearance", async () => {
    const locator = DashboardLocator.instance;
    const { result } = renderVasHook(useDashboardPage);
    // Lets the mount effect and the promises it started settle before the state and the counts are
    // read.
    await act(async () => {});
    expect(result.current.state).toMatchObject({
      kind: "normal",
      waiting: true,
      parkings: { kind: "loading" },
    });
    expect([
      vi.mocked(locator.getInitialRoute).mock.calls.length,
      vi.mocked(locator.getBlockedServices).mock.calls.length,
      vi.mocked(locator.getMobileBalance).mock.calls.length,
      vi.mocked(locator.reloadOnNewSessions).mock.calls.length,
    ]).toEqual([1, 1, 1, 1]);
    expect(calls("screen")).toEqual([{ screen: "wallet_home" }]);
    expect(calls("exponeaEvent")).toHaveLength(1);
  });

  it("turns into the error state when the home's data failed, and tries again from there", async () => {
    const reload = vi.spyOn(DashboardLocator.instance, "reloadHome").mockResolvedValue();
    const { result } = renderVasHook(useDashboardPage);
    // A body type other than normal gives the error state, which carries no section data; the
    // exact comparison below relies on that.
    await act(async () => DashboardLocator.instance.bodyType.add(DashboardBodyType.error));
    expect(result.current.state).toEqual({ kind: "error" });
    result.current.actions.retry();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("opens the home's pages through the typed opener and reports each tap with its text", async () => {
    const open = vi.spyOn(RouteLocator.instance, "openPageByRouteName").mockResolvedValue(undefined);
    const events = vi.spyOn(MethodChannelLocator.instance, "analyticsEvent").mockResolvedValue();
    const topUp = vi.spyOn(MethodChannelLocator.instance, "topup").mockResolvedValue();
    const { result } = renderVasHook(useDashboardPage);
    const { actions } = result.current;
    actions.openFromHome(RouteName.stickers, "tile", "tile_click", "vasp_vignette_title");
    actions.openSettings();
    actions.topUp("36201234567");
    expect(open.mock.calls).toEqual([[RouteName.stickers], [RouteName.settings]]);
    // The tile's label is the text its key gives; the settings icon's is a fixed empty string. The
    // top-up reports a tap but opens no page, hence three events against two openings.
    expect(events.mock.calls).toEqual([
      ["tile", "tile_click", { label: "E-matrica" }],
      ["settings_icon", "settings_icon_click", { label: "" }],
      ["button", "button_click", { label: expect.any(String) }],
    ]);
    expect(topUp.mock.calls).toEqual([["36201234567"]]);
  });
});

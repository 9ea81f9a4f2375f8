import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import { hu } from "@/vas/common/testing/render_vas";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { SessionChannelLocator } from "@/vas/singleton/session_channel_locator";
import { SessionModel } from "@/vas/singleton/session_model";
import { hostSessionEvent } from "@/vas/singleton/testing/session_events";
import { type DeveloperPageName, developerPageLoaders } from "./developer_pages";
import { renderStickerPages, settlePages, setUpStickerGateway } from "./sticker/testing/sticker_pages";

// The build's execution mode, switched by each case.
const build = vi.hoisted(() => ({ standalone: false }));
vi.mock("@/core/build_settings/module_execution_mode", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@/core/build_settings/module_execution_mode")>();
  return {
    ...actual,
    buildExecutionMode: () =>
      build.standalone ? actual.ModuleExecutionMode.STANDALONE : actual.ModuleExecutionMode.EMBEDDED,
  };
});

type Setting = "standalone" | "test gateway" | "production gateway";
type Entry = "route" | "banner" | "deep link";

const SETTINGS: Record<Setting, { standalone: boolean; gateway: string }> = {
  standalone: { standalone: true, gateway: "gw.example.test" },
  "test gateway": { standalone: false, gateway: "uat-gw.example.test" },
  "production gateway": { standalone: false, gateway: "gw.example.test" },
};

const PAGES: Record<DeveloperPageName, { path: string; member: string }> = {
  apiTests: { path: "/apitests", member: "apiTests" },
  testParking: { path: "/testparking", member: "testParking" },
};

async function enter(entry: Entry, page: DeveloperPageName): Promise<void> {
  const { path, member } = PAGES[page];
  await act(async () => {
    if (entry === "route") {
      void RouteLocator.instance.navigatorKey.currentState?.pushNamed(path);
    } else if (entry === "banner") {
      RouteLocator.instance.openUrlEnhanced("deeplink", member);
    } else {
      await DashboardLocator.instance.getInitialRoute();
      SessionChannelLocator.instance.session.add(
        SessionModel.fromEvent(hostSessionEvent({ initialRoute: `vas${path}` })),
      );
    }
  });
  await settlePages();
}

beforeEach(async () => {
  await setUpStickerGateway();
  build.standalone = false;
});

describe("the developer pages", () => {
  const cases: [Setting, Entry, DeveloperPageName, "page" | "unknown" | "nothing"][] = [];
  for (const page of ["apiTests", "testParking"] as const) {
    for (const setting of Object.keys(SETTINGS) as Setting[]) {
      const allowed = setting !== "production gateway";
      cases.push([setting, "route", page, allowed ? "page" : "unknown"]);
      cases.push([setting, "banner", page, allowed ? "page" : "unknown"]);
      // No rule of the host's links opens a developer page, wherever the module runs.
      cases.push([setting, "deep link", page, "nothing"]);
    }
  }

  it.each(cases)("%s, %s to %s: %s", async (setting, entry, page, expected) => {
    build.standalone = SETTINGS[setting].standalone;
    loggedIn(SETTINGS[setting].gateway, "key", "appsid-1");
    const loader = vi
      .spyOn(developerPageLoaders, page)
      .mockResolvedValue({ default: () => <p data-developer-page="">{page}</p> });
    const pages = renderStickerPages();
    await enter(entry, page);
    if (expected === "nothing") {
      expect(pages.routeNames()).toEqual(["/"]);
    } else {
      expect(pages.routeNames()).toEqual(["/", PAGES[page].path]);
    }
    if (expected === "page") {
      expect(await screen.findByText(page)).toBeVisible();
      expect(loader).toHaveBeenCalledTimes(1);
    } else {
      // Elsewhere the page's code is never fetched.
      expect(loader).not.toHaveBeenCalled();
      expect(document.querySelector("[data-developer-page]")).toBeNull();
    }
    if (expected === "unknown") expect(screen.getByText(hu("vasp_sg_went_wrong_text"))).toBeVisible();
  });
});

import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { MIcon } from "@/kova/res/m_icon";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { UsefulInformationPost2KovaPage, UsefulInformationPre2KovaPage } from "./useful_information_pages";

const STAGES = ["pre2kova", "post2kova"] as const;

const TEXTS: Record<string, string> = {
  kova_next_btn: "Next",
  ...Object.fromEntries(
    STAGES.flatMap((stage) => [
      [`kova_${stage}_info_page_title`, `${stage} title`],
      [`kova_${stage}_info_page_text`, `${stage} text`],
      [`kova_${stage}_section1_title`, `${stage} first`],
      [`kova_${stage}_section1_text`, `${stage} first text`],
      [`kova_${stage}_section2_title`, `${stage} second`],
      [`kova_${stage}_section2_text`, `${stage} second text`],
    ]),
  ),
};

const ROUTES = {
  pre2kova: "/useful_information_pre2kova_page",
  post2kova: "/useful_information_post2kova_page",
} as const;

/** The app's navigator over bare pages, the information pages real, a dashboard below. */
function open(stage: (typeof STAGES)[number], args: Record<string, unknown> | undefined) {
  const pages: KovaRoutePages = {
    pages: {
      ...(Object.fromEntries(
        RouteName.values.map((m) => [m.name, () => <p>{m.name}</p>]),
      ) as KovaRoutePages["pages"]),
      useful_information_pre2kova_page: () => <UsefulInformationPre2KovaPage />,
      useful_information_post2kova_page: () => <UsefulInformationPost2KovaPage />,
    },
    unknownPage: () => "unknown",
    bottomSheet: async () => undefined,
  };
  const navigator = RouteLocator.instance.createNavigator(pages);
  renderKova(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.pushNamed("/dashboard");
    void navigator.pushNamed(ROUTES[stage], args === undefined ? {} : { arguments: args });
  });
  return navigator;
}

const stack = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);
const topArguments = () =>
  RouteLocator.getArguments(RouteLocator.instance.navigatorKey.currentState?.current);

beforeEach(() => {
  installTestHost("development");
  selectTexts("en", TEXTS);
});

describe.each(STAGES)("the %s information page", (stage) => {
  it("shows its title, text and two sections with their icons, in order", async () => {
    open(stage, undefined);
    await act(() => settle());
    const page = document.querySelector(`[data-useful-information-page="${stage}"]`) as HTMLElement;
    expect(within(page).getByRole("heading", { level: 1, name: `${stage} title` })).toBeTruthy();
    expect(within(page).getByText(`${stage} text`)).toBeTruthy();
    const sections = [...page.querySelectorAll("[data-useful-information-section]")] as HTMLElement[];
    expect(sections.map((s) => within(s).getByRole("heading", { level: 2 }).textContent)).toEqual([
      `${stage} first`,
      `${stage} second`,
    ]);
    expect(sections.map((s) => s.querySelector("[data-asset]")?.getAttribute("data-asset"))).toEqual([
      MIcon.usefulInformationSection1,
      MIcon.usefulInformationSection2,
    ]);
    expect(within(sections[1] as HTMLElement).getByText(`${stage} second text`)).toBeTruthy();
  });

  it.each([
    ["its number", { msisdn: "36301234567" }, "36301234567"],
    ["no arguments", undefined, null],
    ["a number that is no text", { msisdn: 36301234567 }, null],
  ])(
    "opened with %s, the button leaves the dashboard alone, to reload with a renewed session",
    async (_case, args, msisdn) => {
      open(stage, args);
      await act(() => settle());
      expect(stack()).toEqual(["/global_loading", "/dashboard", ROUTES[stage]]);
      fireEvent.click(screen.getByRole("button", { name: "Next" }));
      await act(() => settle());
      expect(stack()).toEqual(["/dashboard"]);
      expect(topArguments()).toEqual({ isSessionRefresh: true, msisdn });
    },
  );
});

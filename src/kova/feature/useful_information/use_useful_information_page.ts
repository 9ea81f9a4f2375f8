import { MIcon } from "@/kova/res/m_icon";
import { RouteLocator, useRouteArguments } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";

/** One section of a useful information page: an icon, a title and a text (text keys). */
export class UsefulInformationCardElement {
  constructor(
    readonly iconAsset: string,
    readonly titleKey: string,
    readonly textKey: string,
  ) {}
}

/** What a useful information page shows: its title, its text and its two sections. */
export interface UsefulInformationContent {
  readonly titleKey: string;
  readonly textKey: string;
  readonly sections: readonly UsefulInformationCardElement[];
}

/**
 * The keys of the page for before or after the move ("pre2kova", "post2kova"). The sections'
 * icons are read when the page draws, since the asset prefix is set at start.
 */
export function usefulInformationContent(stage: "pre2kova" | "post2kova"): UsefulInformationContent {
  return {
    titleKey: `kova_${stage}_info_page_title`,
    textKey: `kova_${stage}_info_page_text`,
    sections: [
      new UsefulInformationCardElement(
        MIcon.usefulInformationSection1,
        `kova_${stage}_section1_title`,
        `kova_${stage}_section1_text`,
      ),
      new UsefulInformationCardElement(
        MIcon.usefulInformationSection2,
        `kova_${stage}_section2_title`,
        `kova_${stage}_section2_text`,
      ),
    ],
  };
}

type UsefulInformationRoute =
  typeof RouteName.useful_information_pre2kova_page | typeof RouteName.useful_information_post2kova_page;

/**
 * The page's one action: the dashboard alone in the stack, reloaded with a renewed session for
 * the number the page was opened with (none when it came without one, or with one that is no text).
 */
export function useUsefulInformationPage(route: UsefulInformationRoute): { next(): void } {
  const args = useRouteArguments(route);
  const msisdn = typeof args.msisdn === "string" && args.msisdn !== "" ? args.msisdn : null;
  return {
    next: () =>
      void RouteLocator.instance.pushByName(RouteName.dashboard, {
        args: { isSessionRefresh: true, msisdn },
        closeAll: true,
      }),
  };
}

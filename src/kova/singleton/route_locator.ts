import type { ReactElement, ReactNode } from "react";
import { appRouteTable, unknownPageRoute } from "@/core/navigation/app_routes";
import { NavigatorKey } from "@/core/navigation/navigator_key";
import { pathOfRouteName, type RouteArguments, routeArgumentsOf } from "@/core/navigation/route_arguments";
import { lazySingleton } from "@/platform/di";
import { type EnumMember, StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import {
  Navigator,
  type ReceivedRouteArguments,
  type Route,
  type RouteArgumentList,
  type RouteBuilder,
  type RouteObserver,
  type RouteSettings,
  useRoute,
  withName,
} from "@/platform/navigation";
import { TAVISEventModel } from "../domain/analytics/tavis/tavis_event_model";
import type { GlobalLottieStyle } from "../res/global_lottie_style";
import { HostFront } from "./host_front";
import type { KovaRouteParams } from "./kova_route_params";
import { analyticsTitle, DEVELOPER_ROUTES, RouteName, type RouteNameName } from "./route_name";

export type { RouteArguments };
export { NavigatorKey };

/** The route member named `N`. */
type NamedRoute<N extends RouteNameName> = EnumMember<"RouteName", N>;

/** The argument list of a move to the Kova route named `N`. */
export type KovaRouteArgs<N extends RouteNameName> = RouteArgumentList<KovaRouteParams[N]>;

/** A route's page: `() => <DashboardPage />`. */
export type PageBuilder = () => ReactNode;

/** The page of each route, and the page of route names that have none. */
export interface KovaRoutePages {
  readonly pages: Readonly<Record<RouteNameName, PageBuilder>>;
  readonly unknownPage: PageBuilder;
  /** The design kit's bottom sheet (`MBottomSheet.apply`), which shows a sheet's content. */
  readonly bottomSheet: BottomSheetPresenter;
  /** The design kit's decision dialog (`OrvaneCustomModalDialog.show`). */
  readonly modalDialog?: ModalDialogPresenter;
}

/** What the decision dialog shows and does (text keys, the illustration, the two functions). */
export interface ModalDialogOptions {
  readonly titleKey: string;
  readonly primaryButtonKey: string;
  readonly secondaryButtonKey: string;
  readonly barrierDismissible?: boolean;
  readonly descriptionTitleTextKey?: string;
  readonly icon?: GlobalLottieStyle;
  readonly primaryFunction?: () => void;
  readonly secondaryFunction?: () => void;
}

/** Shows the decision dialog over the navigator; completes once it has closed. */
export type ModalDialogPresenter = (navigator: Navigator, options: ModalDialogOptions) => Promise<void>;

/** A bottom sheet to show: its content and what its frame shows around it. */
export interface BottomSheetFrame {
  readonly content: ReactElement;
  readonly titleKey: string;
  /** A text key of a subtitle; "" for none. */
  readonly label: string;
  /** The sheet's largest height in pixels; none gives the design kit's default. */
  readonly maxHeight: number | null;
  /** Whether a tap outside closes the sheet. */
  readonly isDismissible: boolean;
  /** Whether a drag down closes the sheet. */
  readonly enableDrag: boolean;
  /** A text key that names a sheet without a title for screen readers; none or "" for none. */
  readonly semanticsLabelKey?: string;
}

/**
 * Shows a bottom sheet over the navigator and completes with the value it closed with; once it
 * has closed, however that happened, it frees the content's type in the register of open sheets.
 */
export type BottomSheetPresenter = (navigator: Navigator, frame: BottomSheetFrame) => Promise<unknown>;

export interface PushOptions<P = RouteArguments> {
  args?: P;
  /** The page becomes the only page of the stack. */
  closeAll?: boolean;
  /** Written to the debug log when not empty. */
  pageName?: string;
}

export interface BottomSheetOptions {
  /** Whether a tap outside or a drag down closes the sheet; default true. */
  isDismissible?: boolean;
  label?: string;
  maxHeight?: number | null;
  /** The name of a sheet without a title, for screen readers (a text key). */
  semanticsLabelKey?: string;
}

/** The options of a push to the route named `N`: they carry its arguments when it needs some. */
// biome-ignore lint/complexity/noBannedTypes: `{}` here is the type that every optional-only map accepts.
type PushOptionList<N extends RouteNameName> = {} extends KovaRouteParams[N]
  ? [options?: PushOptions<KovaRouteParams[N]>]
  : [options: PushOptions<KovaRouteParams[N]> & { args: KovaRouteParams[N] }];

/** The Kova app's navigation: its navigator (through the key), the route table and the moves by route name. */
export class RouteLocator {
  static readonly #shared = lazySingleton(() => new RouteLocator());

  static get instance(): RouteLocator {
    return RouteLocator.#shared.get();
  }

  readonly navigatorKey = new NavigatorKey("Kova");
  /** The content types of the sheets open now: one sheet of each type at a time. */
  readonly openSheets = new Map<unknown, ReactElement>();
  #sheetPresenter: BottomSheetPresenter | null = null;
  #modalDialog: ModalDialogPresenter | null = null;

  private constructor() {}

  /** "/" followed by the member's name in lower case. */
  static getPathByRouteName(route: RouteName): string {
    return pathOfRouteName(route);
  }

  /** The path of the loading page, which the app shows until its first page is known. */
  get initialRoute(): string {
    return RouteLocator.getPathByRouteName(RouteName.global_loading);
  }

  /**
   * Each member's path builds its page, in member order; then "/" builds the loading page. The
   * developer and test pages show the unknown-route page unless they may open, whichever move,
   * link or path reaches them.
   */
  routes(pages: KovaRoutePages): Readonly<Record<string, RouteBuilder>> {
    return appRouteTable({
      members: RouteName.values,
      pageOf: (member) => pages.pages[member.name],
      developerRoutes: DEVELOPER_ROUTES,
      unknownPage: pages.unknownPage,
      home: pages.pages.global_loading,
    });
  }

  /** A name that is not in the table shows the unknown-route page, after a log line. */
  unknownRoute(pages: KovaRoutePages): (settings: RouteSettings) => Route {
    return unknownPageRoute(pages.unknownPage, (name) => `SESSION_INIT unknown route: ${name}`);
  }

  /** Makes the Kova navigator (once per app run) with the route table, the initial route and the observers. */
  createNavigator(pages: KovaRoutePages, observers: readonly RouteObserver[] = []): Navigator {
    const existing = this.navigatorKey.currentState;
    if (existing !== null) return existing;
    const navigator = new Navigator({
      routes: this.routes(pages),
      initialRoute: this.initialRoute,
      // The loading page alone, not "/" below it: one page waits for the first session.
      onGenerateInitialRoutes: (self, name) => [self.resolveNamed(name)],
      onUnknownRoute: this.unknownRoute(pages),
      observers,
    });
    this.navigatorKey.attach(navigator);
    this.#sheetPresenter = pages.bottomSheet;
    this.#modalDialog = pages.modalDialog ?? null;
    return navigator;
  }

  get #navigator(): Navigator {
    return this.navigatorKey.required;
  }

  /** The member whose name is exactly the text; a text that names none throws a RangeError. */
  static getRouteByName(text: string): RouteName {
    return RouteName.byName(text);
  }

  /** Reports the visit of the page with that title: a Tavis page visit and a screen view. */
  #reportVisit(title: string): void {
    HostFront.sendTAVISEvent(TAVISEventModel.pageVisit(title));
    void HostFront.analyticsScreenView(title);
  }

  /**
   * Pushes the member's page with the arguments (or makes it the only page with closeAll),
   * after reporting the visit by the member's analytics title; completes with the page's result.
   */
  pushByName<N extends RouteNameName>(
    route: NamedRoute<N>,
    ...[options]: PushOptionList<N>
  ): Promise<unknown> {
    // The argument map is typed by the route above; the navigator carries it as a plain map.
    const { args = {}, closeAll = false, pageName = "" } = (options ?? {}) as PushOptions;
    const navigator = this.#navigator;
    this.#reportVisit(analyticsTitle(route as RouteName));
    if (pageName !== "") logger.debug(`pushByName: ${pageName}`);
    if (closeAll) return this.#popAll(route as RouteName, args);
    return navigator.pushNamed(RouteLocator.getPathByRouteName(route as RouteName), { arguments: args });
  }

  /** Reports the visit as `pushByName` does, then puts the member's page in place of the top page. */
  popCurrentAndPushByName<N extends RouteNameName>(
    route: NamedRoute<N>,
    ...[args]: KovaRouteArgs<N>
  ): Promise<unknown> {
    const navigator = this.#navigator;
    this.#reportVisit(analyticsTitle(route as RouteName));
    return navigator.pushReplacementNamed(RouteLocator.getPathByRouteName(route as RouteName), {
      arguments: args ?? {},
    });
  }

  /** Pops pages until the member's page is on top. No analytics. */
  popUntil(route: RouteName): void {
    this.#navigator.popUntil(withName(RouteLocator.getPathByRouteName(route)));
  }

  /** Pops the top page (sheets and dialogs close themselves so too). */
  popPage(): void {
    this.#navigator.pop();
  }

  /** Asks the host to move the app to the background. */
  closeApp(): Promise<void> {
    return HostFront.sendPauseTrigger();
  }

  /**
   * Shows the content in a bottom sheet and completes with the value the sheet closed with. While
   * a sheet of the content's type is open, another one of that type is not opened (and nothing is
   * reported): the call completes at once. The sheet frees its type when it closes.
   */
  async openBottomSheet(
    pageName: string,
    content: ReactElement,
    titleKey: string,
    options: BottomSheetOptions = {},
  ): Promise<unknown> {
    const { isDismissible = true, label = "", maxHeight = null, semanticsLabelKey = "" } = options;
    const navigator = this.#navigator;
    const type = content.type;
    if (this.openSheets.has(type)) return undefined;
    const present = this.#sheetPresenter;
    if (present === null) throw new StateError("the Kova navigator does not exist yet");
    this.openSheets.set(type, content);
    HostFront.sendTAVISEvent(TAVISEventModel.pageVisit(pageName));
    void HostFront.analyticsEvent("modal", "modal_view", titleKey);
    return present(navigator, {
      content,
      titleKey,
      label,
      maxHeight,
      isDismissible,
      enableDrag: isDismissible,
      ...(semanticsLabelKey === "" ? {} : { semanticsLabelKey }),
    });
  }

  /**
   * Opens the Kova decision dialog (the design kit's, handed in by the app) and completes once it
   * has closed; the callers report the dialog themselves.
   */
  showOrvaneModalDialog(options: ModalDialogOptions): Promise<void> {
    const show = this.#modalDialog;
    if (show === null) throw new StateError("the Kova navigator does not exist yet");
    return show(this.#navigator, options);
  }

  /** Releases a content type of the register of open sheets (the sheet's own end does it). */
  releaseSheet(type: unknown): void {
    this.openSheets.delete(type);
  }

  /** The member's page with the arguments becomes the only page of the stack. No analytics. */
  popAll<N extends RouteNameName>(route: NamedRoute<N>, ...[args]: KovaRouteArgs<N>): Promise<unknown> {
    return this.#popAll(route as RouteName, args ?? {});
  }

  #popAll(route: RouteName, args: RouteArguments): Promise<unknown> {
    const navigator = this.#navigator;
    return navigator.pushAndRemoveUntil(
      navigator.resolveNamed(RouteLocator.getPathByRouteName(route), args),
      () => false,
    );
  }

  /**
   * A route's arguments as a map, keyed as the named route takes them; an empty map when it has
   * none. The values are checked by the page that reads them.
   */
  static getArguments<N extends RouteNameName>(
    route: Route | null | undefined,
    name: NamedRoute<N>,
  ): ReceivedRouteArguments<KovaRouteParams[N]>;
  static getArguments(route: Route | null | undefined): RouteArguments;
  static getArguments(route: Route | null | undefined): RouteArguments {
    return routeArgumentsOf(route);
  }
}

/** The arguments of the page that the calling component is drawn in, the page of route `name`. */
export function useRouteArguments<N extends RouteNameName>(
  name: NamedRoute<N>,
): ReceivedRouteArguments<KovaRouteParams[N]> {
  return RouteLocator.getArguments(useRoute(), name);
}

import { useEffect, useState } from "react";
import { FAQCategory, type LocalizedFAQ } from "@/kova/common/model/faq_models";
import { RouteLocator, useRouteArguments } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { logger } from "@/platform/log";
import { useWillPopGuard } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { ChatType } from "../../domain/chat/chat_type";
import { FAQProvider, FAQState } from "./faq_provider";

/** What the FAQ page's body shows. */
export type FAQPageState =
  /** The error page is opened; the body stays empty. */
  | { readonly kind: "empty" }
  /** The search panel (disabled) above the skeleton of the category grid. */
  | { readonly kind: "loading" }
  | { readonly kind: "browse"; readonly faq: LocalizedFAQ }
  | { readonly kind: "search"; readonly result: LocalizedFAQ };

export function faqPageState(
  started: boolean,
  state: FAQState,
  faq: LocalizedFAQ | null,
  searchResult: LocalizedFAQ | null,
): FAQPageState {
  // Until the visit's reset has run, the holders may still show the previous visit.
  if (!started || state === FAQState.loading) return { kind: "loading" };
  if (state === FAQState.error || faq === null) return { kind: "empty" };
  return searchResult === null ? { kind: "browse", faq } : { kind: "search", result: searchResult };
}

const opened = (move: Promise<unknown>) =>
  void move.catch((error: unknown) => logger.debug("FAQ", `the page did not open: ${String(error)}`));

/** Text with every 'X' as the number. */
export function withCount(text: string, count: number): string {
  return text.replaceAll("'X'", String(count));
}

/**
 * The FAQ page's hook: each visit resets the provider and loads the FAQ in the catalogue's
 * language; an error state opens the FAQ error page (once per change); every change of the search
 * field searches with its whole text.
 */
export function useFAQPage() {
  const provider = useProviderRead(FAQProvider);
  const [controller] = useState(() => new TextEditingController());
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const languageCode = TextbookLocator.instance.locale.value?.languageCode ?? "hu";
    provider.reset();
    let last: FAQState | null = provider.faqState.value;
    const subscription = provider.faqState.stream.listen((state) => {
      if (state === last) return;
      last = state;
      if (state === FAQState.error) opened(RouteLocator.instance.pushByName(RouteName.faq_error));
    });
    void provider.init(languageCode);
    const search = () => provider.search(controller.text);
    controller.addListener(search);
    setStarted(true);
    return () => {
      subscription.cancel();
      controller.removeListener(search);
    };
  }, [provider, controller]);
  const state = useStreamHolder(provider.faqState).value;
  const faq = useStreamHolder(provider.faq).value;
  const searchResult = useStreamHolder(provider.searchResult).value;
  return {
    state: faqPageState(started, state, faq, searchResult),
    controller,
    searchEnabled: started && state === FAQState.loaded && faq !== null,
    back: () => RouteLocator.instance.popPage(),
    openCategory: (category: FAQCategory) =>
      opened(RouteLocator.instance.pushByName(RouteName.faq_main_category, { args: { category } })),
    openChat: () =>
      opened(
        RouteLocator.instance.pushByName(RouteName.chat_landing_page, {
          args: { chatType: ChatType.general },
        }),
      ),
  };
}

/** The category a category page was opened with; none for an argument of another kind. */
export function categoryArgument(value: unknown): FAQCategory | null {
  return value instanceof FAQCategory ? value : null;
}

/** A category page's hook: the category of its argument, taken after the first frame. */
export function useFAQCategoryPage(
  route: typeof RouteName.faq_main_category | typeof RouteName.faq_sub_category,
) {
  const args = useRouteArguments(route);
  const [category, setCategory] = useState<FAQCategory | null>(null);
  useEffect(() => {
    setCategory(categoryArgument(args.category));
  }, [args]);
  return {
    category,
    back: () => RouteLocator.instance.popPage(),
    openSubCategory: (sub: FAQCategory) =>
      opened(RouteLocator.instance.pushByName(RouteName.faq_sub_category, { args: { category: sub } })),
  };
}

/** The FAQ error page's hook: its button and the back press both return to the dashboard. */
export function useFAQErrorPage() {
  const toDashboard = () => RouteLocator.instance.popUntil(RouteName.dashboard);
  useWillPopGuard(() => {
    toDashboard();
    return false;
  });
  return { close: toDashboard };
}

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { SwitchItemStatus } from "@/orvane_ui_kit/src/list/switch_item";
import { useNavigator, useWillPopGuard } from "@/platform/navigation";
import { useProvider, useProviderRead } from "@/utility/provider_tree";
import { NetworkSecurityScreenName } from "../../common/ns_screen_name";
import { OrvaneRouter } from "../../common/orvane_router";
import { sendEvent } from "../../common/send_event";
import { sendScreenView } from "../../common/use_screen_view";
import { useStreamValue } from "../../common/use_stream_value";
import { type CAGroupItemModel, CAVeskorStatus } from "../../database/ca_group_model";
import { CTNCategory, type CTNURLsModel } from "../../database/ctn_urls_model";
import { OrvaneTheme } from "../../res/orvane_theme";
import { OrvaneUtil } from "../../util/orvane_util";
import { SessionChannelProvider } from "../sessionchannel/session_channel_provider";
import { CTNDetailsProvider, type CTNDetailsToastType } from "./ctn_details_provider";

export type CTNDetailsPageState =
  | { readonly kind: "loading" }
  /** No opened number, or its settings could not be loaded. */
  | { readonly kind: "failed" }
  | { readonly kind: "content"; readonly number: CAGroupItemModel; readonly title: string };

type Load = "loading" | "failed" | "loaded";

interface SettingsFutures {
  readonly categories: Promise<CTNCategory[]>;
  readonly urls: Promise<CTNURLsModel>;
}

export function ctnDetailsPageState(number: CAGroupItemModel | null, load: Load): CTNDetailsPageState {
  if (number === null || load === "failed") return { kind: "failed" };
  if (load === "loading") return { kind: "loading" };
  return { kind: "content", number, title: ctnDetailsTitle(number) };
}

/** The page's title: the number's nickname, or the number in phone format when it has none. */
export function ctnDetailsTitle(number: CAGroupItemModel): string {
  return number.nickName === "" ? OrvaneUtil.phoneFormat(number.msisdn) : number.nickName;
}

/** One appearance of a toast: a toast published again is a new appearance. */
export interface CTNDetailsToast {
  readonly type: CTNDetailsToastType;
  readonly serial: number;
}

export interface CTNDetailsPageActions {
  /** The app bar's arrow and the host's back: with unsaved changes the sheet asks first. */
  readonly leave: () => void;
  /** The cancel-service card's button. */
  readonly cancelService: () => void;
}

/**
 * The number-detail page of the opened number. At its start the provider is reset and the
 * number's settings are loaded afresh (categories and address lists from one load); the loaded
 * blocks are applied to the switches once. Leaving with unsaved changes opens the sheet instead.
 */
export function useCTNDetailsPage(): {
  state: CTNDetailsPageState;
  toast: CTNDetailsToast | null;
  actions: CTNDetailsPageActions;
} {
  const session = useProviderRead(SessionChannelProvider);
  const theme = useProviderRead(OrvaneTheme);
  const provider = useProvider(CTNDetailsProvider);
  const navigator = useNavigator();
  // The page's start, once: the two futures of one settings load (none without an opened number).
  const start = useRef<{ futures: SettingsFutures | null } | null>(null);
  if (start.current === null) {
    provider.reset();
    start.current = { futures: null };
    if (session.openedCAGroupItem !== null) {
      provider.clearCachedNetSecSettings(session);
      start.current.futures = {
        categories: provider.getCategories(session),
        urls: provider.getURLs(session),
      };
    }
  }
  const number = useStreamValue(session.openedCAGroupItemStream, () => session.openedCAGroupItem);
  const [load, setLoad] = useState<Load>(start.current.futures === null ? "failed" : "loading");
  // Before the views of the contents inside it (their effects run before this page's own).
  useLayoutEffect(() => sendScreenView(NetworkSecurityScreenName.activeCategories), []);

  useEffect(() => {
    const futures = start.current?.futures ?? null;
    if (futures === null) return;
    let live = true;
    const failed = () => {
      if (live) setLoad("failed");
    };
    futures.categories.then((list) => {
      if (!live) return;
      provider.setAllCategoriesList(list);
      futures.urls.then((model) => {
        if (!live) return;
        provider.setCTNURLs(model);
        provider.selectCategories();
        setLoad("loaded");
      }, failed);
    }, failed);
    // The address lists may fail before the categories come: nobody else listens to them then.
    futures.urls.catch(() => {});
    return () => {
      live = false;
    };
  }, [provider]);

  const [toast, setToast] = useState<CTNDetailsToast | null>(null);
  useEffect(() => {
    const subscription = provider.toastStream.listen((type) =>
      setToast((last) => (type === null ? null : { type, serial: (last?.serial ?? 0) + 1 })),
    );
    return () => void subscription.cancel();
  }, [provider]);

  const state = ctnDetailsPageState(number, load);
  const content = state.kind === "content";
  const askBeforeLeaving = useCallback((): boolean => {
    if (!content || !provider.changed) return false;
    OrvaneRouter.changedCategoryBottomSheet(navigator, theme);
    return true;
  }, [content, provider, navigator, theme]);
  useWillPopGuard(() => !askBeforeLeaving());

  const actions: CTNDetailsPageActions = {
    leave: () => {
      if (!askBeforeLeaving()) OrvaneRouter.close(navigator);
    },
    cancelService: () => {
      const opened = session.openedCAGroupItem;
      if (opened !== null && opened.status === CAVeskorStatus.active) {
        sendEvent("click", "terminate VK");
        void OrvaneRouter.serviceCancellationPage(navigator, opened);
      } else {
        void provider.cancellationFailedToast();
      }
    },
  };
  return { state, toast: content ? toast : null, actions };
}

export interface CTNDetailsCategoryState {
  readonly categories: readonly CTNCategory[];
  /** The save button's active look: some category differs from what was loaded or saved. */
  readonly changed: boolean;
  readonly saving: boolean;
}

/** The category section: the switches of the categories, and the save of the changed ones. */
export function useCTNDetailsCategoryContent(): {
  state: CTNDetailsCategoryState | null;
  actions: { readonly toggle: (category: CTNCategory) => void; readonly save: () => void };
} {
  const session = useProviderRead(SessionChannelProvider);
  const provider = useProvider(CTNDetailsProvider);
  const number = useStreamValue(session.openedCAGroupItemStream, () => session.openedCAGroupItem);
  const categories = useStreamValue(provider.allCategoriesStream, () => provider.allCategories);
  return {
    state: number === null ? null : { categories, changed: provider.changed, saving: provider.isSaving },
    actions: {
      toggle: (category) => {
        // While a save runs the switches stay as they are.
        if (provider.isSaving) return;
        provider.setCategoryChanges(
          new CTNCategory(
            category.id,
            category.name,
            category.status === SwitchItemStatus.active ? SwitchItemStatus.inactive : SwitchItemStatus.active,
          ),
        );
      },
      save: () => {
        sendEvent("save changes click", "save category");
        startSave(provider, session.openedCAGroupItem);
      },
    },
  };
}

/** A save of the changed categories, when there are changes and no save runs. */
function startSave(provider: CTNDetailsProvider, number: CAGroupItemModel | null): void {
  if (number === null || !provider.changed || provider.isSaving) return;
  provider.setSaveCategoryStatus();
  void provider.saveSettings(number);
}

/** The sheet that asks before leaving with unsaved changes. */
export function useCTNDetailsSaveCategoryChanges(): {
  shown: boolean;
  actions: { readonly discard: () => void; readonly save: () => void };
} {
  const session = useProviderRead(SessionChannelProvider);
  const provider = useProviderRead(CTNDetailsProvider);
  const navigator = useNavigator();
  const number = useStreamValue(session.openedCAGroupItemStream, () => session.openedCAGroupItem);
  return {
    shown: number !== null,
    actions: {
      discard: () => {
        sendEvent("save changes reminder click", "cancel");
        // The sheet, then the page below it: the changes are dropped with it.
        OrvaneRouter.close(navigator);
        OrvaneRouter.close(navigator);
      },
      save: () => {
        sendEvent("save changes reminder click", "save");
        startSave(provider, session.openedCAGroupItem);
        // Only the sheet: the page stays for the save's toast.
        OrvaneRouter.close(navigator);
      },
    },
  };
}

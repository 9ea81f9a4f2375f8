import { createElement, type ReactNode, useEffect, useState } from "react";
import type { Stream } from "@/platform/lang";
import { logger } from "@/platform/log";
import type { Navigator } from "@/platform/navigation";
import { OrvaneBottomSheet, OrvaneBottomSheetType } from "../res/components/orvane_bottom_sheet";
import type { OrvaneTheme } from "../res/orvane_theme";
import { Textbooks } from "../res/textbooks";
import { NetworkSecurityHostBridge } from "./ns_host_bridge";

/** The app's pages by route name. */
export const NetworkSecurityRouteName = Object.freeze({
  dashboard: "networksecurity_dashboard",
  serviceActivate: "networksecurity_service_activate",
  serviceCancellation: "networksecurity_service_cancellation",
  ctnDetails: "networksecurity_ctn_details",
  report: "networksecurity_report",
});

/** The app's bottom sheets by name; the screens that draw their contents register them. */
export const NetworkSecuritySheetName = Object.freeze({
  aboutService: "networksecurity_about_service_sheet",
  selectCTN: "networksecurity_select_ctn_sheet",
  changedCategory: "networksecurity_changed_category_sheet",
});
export type NetworkSecuritySheetName =
  (typeof NetworkSecuritySheetName)[keyof typeof NetworkSecuritySheetName];

// The sheets' contents live with the screens that open them, which import this router; so they
// are registered here (as pages are by route name) instead of imported.
const sheetContents = new Map<NetworkSecuritySheetName, () => ReactNode>();

/** Builds the content again for every value of the stream (the platform's brightness). */
function RebuiltOnStream(props: { stream: Stream<unknown>; build: () => ReactNode }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const subscription = props.stream.listen(() => setTick((tick) => tick + 1));
    return () => void subscription.cancel();
  }, [props.stream]);
  return props.build();
}

function openSheet(
  navigator: Navigator,
  theme: OrvaneTheme,
  name: NetworkSecuritySheetName,
  title: string,
  type: OrvaneBottomSheetType,
): void {
  const build = sheetContents.get(name);
  if (build === undefined) {
    logger.debug("NAVIGATOR", `no content registered for the sheet ${name}`);
    return;
  }
  OrvaneBottomSheet.apply(
    navigator,
    createElement(RebuiltOnStream, { stream: theme.stream, build }),
    title,
    type,
  );
}

/**
 * The app's navigation. Its navigator draws pages without transitions; the host methods
 * "requestCA", "open" and "close" never fail towards the user.
 */
export const OrvaneRouter = Object.freeze({
  /** The dashboard, with every page below it removed. */
  dashboardPage(navigator: Navigator): Promise<unknown> {
    return navigator.pushNamedAndRemoveUntil(NetworkSecurityRouteName.dashboard, () => false);
  },

  serviceActivatePage(navigator: Navigator): Promise<unknown> {
    return navigator.pushNamed(NetworkSecurityRouteName.serviceActivate);
  },

  /** The cancellation of the protection of `number`. */
  serviceCancellationPage(navigator: Navigator, number: unknown): Promise<unknown> {
    return navigator.pushNamed(NetworkSecurityRouteName.serviceCancellation, { arguments: { number } });
  },

  ctnDetailsPage(navigator: Navigator): Promise<unknown> {
    return navigator.pushNamed(NetworkSecurityRouteName.ctnDetails);
  },

  reportPage(navigator: Navigator): Promise<unknown> {
    return navigator.pushNamed(NetworkSecurityRouteName.report);
  },

  /** Pops the top route; a refusal (the only route) or a failure is ignored. */
  close(navigator: Navigator): void {
    try {
      navigator.pop();
    } catch {
      // Nothing to close.
    }
  },

  /** Registers what a sheet shows; a later registration replaces the earlier one. */
  registerSheetContent(name: NetworkSecuritySheetName, build: () => ReactNode): void {
    sheetContents.set(name, build);
  },

  /** The full-height sheet about the service. */
  aboutServiceBottomSheet(navigator: Navigator, theme: OrvaneTheme): void {
    openSheet(
      navigator,
      theme,
      NetworkSecuritySheetName.aboutService,
      Textbooks.instance.getEntry("networksecurity_modal_what_title"),
      OrvaneBottomSheetType.full,
    );
  },

  /** The full-height sheet for choosing a number, under the given title. */
  selectCTNBottomSheet(navigator: Navigator, theme: OrvaneTheme, title: string): void {
    openSheet(navigator, theme, NetworkSecuritySheetName.selectCTN, title, OrvaneBottomSheetType.full);
  },

  /** The short sheet that asks whether to save the changed categories before leaving. */
  changedCategoryBottomSheet(navigator: Navigator, theme: OrvaneTheme): void {
    openSheet(
      navigator,
      theme,
      NetworkSecuritySheetName.changedCategory,
      Textbooks.instance.getEntry("networksecurity_ctn_save_title"),
      OrvaneBottomSheetType.shrink,
    );
  },

  requestCA(): Promise<void> {
    return NetworkSecurityHostBridge.instance.requestCA();
  },

  /** Asks the host to open the address; nothing for no address or one the allow-list refuses. */
  async openURL(address: string | null): Promise<void> {
    if (address !== null) await NetworkSecurityHostBridge.instance.open(address);
  },

  closeUi(): Promise<void> {
    return NetworkSecurityHostBridge.instance.close();
  },
});

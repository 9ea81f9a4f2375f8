/*
 * Turns the consent provider's streams into one page state and a set of actions for the consent
 * settings page. Mounting clears the provider's consent and then asks for a new one, the two
 * watched streams feed the state function on each render, and the actions work with that render's
 * state. Saving ends in a result page that takes the settings page's place.
 */
import { useEffect } from "react";
import { ChatType } from "@/kova/domain/chat/chat_type";
import type {
  ConsentGroupItemModel,
  ConsentGroupModel,
  ConsentModel,
} from "@/kova/domain/consent/models/consent";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { ConsentAfterSalesProvider } from "./consent_after_sales_provider";

const LOG = "CONSENT_AFTER_SALES";

export type ConsentAfterSalesPageState =
  | { readonly kind: "loading" }
  | { readonly kind: "error" }
  | { readonly kind: "content"; readonly model: ConsentModel; readonly canSave: boolean };

export interface ConsentAfterSalesPageActions {
  back(): void;
  /** A tap on an item, with the item's new state. */
  select(group: ConsentGroupModel, item: ConsentGroupItemModel, checked: boolean): void;
  save(): void;
  startChat(): void;
}

/** The page's state: loading until the model or the failure; saving needs a change and every visible consent answered. */
export function consentAfterSalesPageState(
  consent: { readonly state: StreamHolderState; readonly value: ConsentModel | null },
  saveActive: boolean,
): ConsentAfterSalesPageState {
  // The error is tested before the value, so a failed load shows as an error even if a model is
  // still held.
  if (consent.state === StreamHolderState.hasError) return { kind: "error" };
  if (consent.value === null) return { kind: "loading" };
  return { kind: "content", model: consent.value, canSave: saveActive && consent.value.isGroupsOK() };
}

/**
 * The actions do not wait for the navigation, so a rejected move is caught and logged here instead
 * of ending as an unhandled rejection.
 */
const shown = (move: Promise<unknown>) =>
  void move.catch((error: unknown) => logger.debug(LOG, `the page did not open: ${String(error)}`));

/** The consent settings page: every visit loads the consents afresh in the catalogue's language. */
export function useConsentAfterSalesPage(): {
  state: ConsentAfterSalesPageState;
  actions: ConsentAfterSalesPageActions;
} {
  const provider = useProviderRead(ConsentAfterSalesProvider);
  const consent = useStreamHolder(provider.consent);
  const saveActive = useStreamHolder(provider.isSaveActive).value;
  useEffect(() => {
    provider.clearConsent();
    // The language is read when the effect runs; with no locale set yet the request goes out with
    // "hu".
    void provider.getAfterSalesConsent(TextbookLocator.instance.locale.value?.languageCode ?? "hu");
  }, [provider]);
  const state = consentAfterSalesPageState(consent, saveActive);
  return {
    state,
    actions: {
      back: () => RouteLocator.instance.popPage(),
      select: (group, item, checked) => provider.handleSelection(group, item, checked),
      save: () => {
        // Without content there is no model to send, and a tap while canSave is false has no
        // effect.
        if (state.kind !== "content" || !state.canSave) return;
        // The outcome arrives through the callback; both result pages replace this one, so going
        // back from them does not return to the settings.
        provider.acceptManually(state.model, (saved) =>
          shown(
            RouteLocator.instance.popCurrentAndPushByName(
              saved ? RouteName.consent_edit_success_page : RouteName.consent_edit_failure_page,
            ),
          ),
        );
      },
      startChat: () =>
        shown(
          RouteLocator.instance.pushByName(RouteName.chat_landing_page, {
            args: { chatType: ChatType.general },
          }),
        ),
    },
  };
}

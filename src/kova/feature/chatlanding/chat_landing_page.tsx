/*
 * Lays out the screen a customer sees before starting a chat. The hook supplies a state and the
 * actions; the state's kind picks the loading page, the error page or the full page, and the
 * buttons only hand their taps back to the actions. Nothing is loaded or decided here, so a change
 * in what is shown when belongs in the hook's state function.
 */
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import { CardListView } from "./card_list_view";
import styles from "./chat_landing_page.module.css";
import { useChatLandingPage } from "./use_chat_landing_page";

/** The page in front of the chat: five questions with answers, the chat's availability, the start. */
export function ChatLandingPage() {
  const { state, actions } = useChatLandingPage();
  const locale = useTextbookLocale();
  // The early returns must stay below both hooks, as React needs the same hooks in the same order
  // on each render.
  if (state.kind === "loading")
    return (
      <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
    );
  // Retry doesn't reload in place: it replaces this route with a new visit, whose effect starts
  // the loads again.
  if (state.kind === "error")
    return (
      <GlobalErrorPage
        params={{ primaryButtonKey: "kova_general_retry_btn", primaryFunction: actions.retry }}
      />
    );
  // Past the two returns the state is narrowed to the items kind, so its fields can be read. With
  // chatNotAvailable the call button appears under the card; with chatIsFull or none it is left
  // out, while the start button stays usable in each case.
  return (
    <ScrollNotificationScope>
      <section className={styles.page} data-chat-landing-page>
        <StandardAppBar titleKey="kova_chat_title" onBack={actions.back} />
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.content}>
            <CardListView items={state.items} infoKey={state.infoKey} />
            {state.callLink ? (
              <button
                type="button"
                className={`${styles.call} ${mTextClass("chatInfoBoxCallTextContentButton")}`}
                onClick={actions.call}
                data-call-link
              >
                {resolveTextbookKey(locale, "kova_customer_service_number")}
              </button>
            ) : null}
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            <OrvaneButtonAccent
              title={resolveTextbookKey(locale, "kova_start_chat_btn")}
              onPressed={actions.startChat}
            />
          </div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/*
 * Builds the failure page from optional parameters, filling what is missing from shared defaults
 * before anything is drawn. The title, text and button labels are catalogue keys resolved while
 * rendering, so they follow the current locale. The message scrolls in the body while the buttons
 * sit in a footer next to it, both inside one scroll notification scope. The debug parts read
 * shared state: the correlation id comes from a global stream holder, and the panel follows the
 * network trackers by itself.
 */
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import {
  HtmlTextbookBuilder,
  resolveTextbookKey,
  TextbookBuilder,
} from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MTextStyle } from "@/kova/res/m_text_style";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { displayDebugMessages } from "@/orvane_network_kit/debug_utils";
import { useScreenMetrics } from "@/platform/screen";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import { useStreamHolder } from "@/utility/stream_holder";
import { GLOBAL_ERROR_DEFAULTS, type GlobalErrorParams } from "../../model/global_error_params";
import { CorrelationIdBlock } from "./correlation_id_block";
import { DebugInfoWidget } from "./debug_info_widget";
import debugStyles from "./debug_info_widget.module.css";
import { GlobalLottie, GlobalLottieStyle } from "./global_lottie";
import styles from "./global_pages.module.css";

/**
 * The full page of every Kova failure: the failure illustration, a title and a text (markup) from
 * the catalogue, and a filled button (closing the page unless told otherwise) with, when asked
 * for, a bordered one under it. Against a test gateway it also shows the correlation id of the
 * last failed request and the debug panel.
 */
export function GlobalErrorPage(props: { params?: GlobalErrorParams }) {
  const params = props.params ?? {};
  const screen = useScreenMetrics();
  const locale = useTextbookLocale();
  // Read whatever the environment, since hooks must run in the same order at each render; the
  // environment is checked where the block is drawn. A null id leaves the block out while the
  // debug panel still shows.
  const correlationId = useStreamHolder(GlobalDataLocator.instance.errorCorrelationId).value;
  const testEnvironment = displayDebugMessages();
  // `??` replaces a missing key but keeps an empty string, so a caller that passes "" does not get
  // the default.
  const titleKey = params.titleKey ?? GLOBAL_ERROR_DEFAULTS.titleKey;
  const textKey = params.textKey ?? GLOBAL_ERROR_DEFAULTS.textKey;
  const primaryKey = params.primaryButtonKey ?? GLOBAL_ERROR_DEFAULTS.primaryButtonKey;
  // A caller's function replaces the closing instead of adding to it, so the page stays open
  // unless that function closes it. The locator is read at the press, not while rendering.
  const primary = params.primaryFunction ?? (() => RouteLocator.instance.popPage());
  // The second button appears when its key is given, not its function: a key alone draws a button
  // that does nothing, and a function alone draws none.
  const secondary = params.secondaryFunction ?? (() => {});
  return (
    <ScrollNotificationScope>
      <section
        className={`${styles.page} ${styles.errorPage}`}
        data-global-error
        aria-labelledby="kova-global-error-title"
      >
        <NotifyingScrollView className={styles.body} alwaysScrollable>
          <div className={`${styles.column} ${styles.errorColumn}`}>
            <div className={styles.errorIllustration}>
              <GlobalLottie icon={GlobalLottieStyle.general_fail_1} />
            </div>
            <TextbookBuilder
              textKey={titleKey}
              builder={(text) => (
                <h1
                  id="kova-global-error-title"
                  className={`${styles.title} ${styles.errorTitle} ${mTextClass("paymentPageErrorHeadline1")}`}
                >
                  {text}
                </h1>
              )}
            />
            <HtmlTextbookBuilder textKey={textKey} style={MTextStyle.getHtmlGlobalErrorStyle(screen)} />
            {testEnvironment && correlationId !== null ? <CorrelationIdBlock id={correlationId} /> : null}
            {testEnvironment ? (
              <div className={`${debugStyles.scroller} ${styles.errorDebug}`}>
                <DebugInfoWidget />
              </div>
            ) : null}
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            <OrvaneButtonAccent title={resolveTextbookKey(locale, primaryKey)} onPressed={primary} />
            {params.secondaryButtonKey === undefined ? null : (
              <OrvaneButtonBorder
                title={resolveTextbookKey(locale, params.secondaryButtonKey)}
                onPressed={secondary}
              />
            )}
          </div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

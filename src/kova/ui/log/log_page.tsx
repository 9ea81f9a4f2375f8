import { GlobalEmptyAppBar } from "@/kova/common/components/app_bar/global_empty_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { DeviceClipboard } from "@/platform/clipboard";
import { logger } from "@/platform/log";
import { useStreamHolder } from "@/utility/stream_holder";
import styles from "./log_page.module.css";

/** The copy button's label, the same in every language. */
const COPY_LABEL = "Másolás vágólapra";

/** Puts the whole log on the clipboard; a clipboard that refuses is only logged. */
function copyLog(text: string): void {
  DeviceClipboard.setText(text).catch((error: unknown) =>
    logger.debug("LOG_PAGE", `the log was not copied: ${String(error)}`),
  );
}

/**
 * The identity check's log, oldest entry first, for support: tapping the text or the button
 * copies the whole log to the clipboard.
 */
export function LogPage() {
  const locale = useTextbookLocale();
  const log = useStreamHolder(MethodChannelLocator.instance.kycLog).value ?? "";
  return (
    <div className={styles.page} data-log-page="">
      <GlobalEmptyAppBar />
      <section
        className={styles.scroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling log must be reachable by keyboard
        tabIndex={0}
        aria-label={resolveTextbookKey(locale, "kova_log_page_label")}
      >
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button below copies for keyboards */}
        <pre className={styles.log} data-log-text="" onClick={() => copyLog(log)}>
          {log}
        </pre>
      </section>
      <div className={styles.footer}>
        <OrvaneButtonAccent title={COPY_LABEL} onPressed={() => copyLog(log)} />
      </div>
    </div>
  );
}

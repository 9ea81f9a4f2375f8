import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import { GlobalLottie, GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useProviderRead } from "@/utility/provider_tree";
import { SettingsProvider } from "./settings_provider";
import styles from "./settings_sheets.module.css";

/**
 * The outcome of the log-out on the other devices: the illustration, a title and a text; a
 * success closes, a failure offers to try again (which closes the sheet first) or to close.
 */
export function LogoutResultSheetBody(props: { success: boolean }) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  const provider = useProviderRead(SettingsProvider);
  const close = () => RouteLocator.instance.popPage();
  const retryLogout = () => {
    close();
    void provider.logoutElsewhere();
  };
  const { success } = props;
  return (
    <div className={styles.sheet} data-logout-result={success ? "success" : "failure"}>
      <div className={styles.illustration}>
        {/* The red cross is the failure's picture only; a success shows the approved tick. */}
        <GlobalLottie icon={success ? GlobalLottieStyle.general_success_1 : GlobalLottieStyle.logout_fail} />
      </div>
      <h2 className={`${styles.title} ${mTextClass("heading4S")}`}>
        {text(success ? "kova_account_success_logout_title" : "kova_account_failed_logout_title")}
      </h2>
      <p className={`${styles.text} ${mTextClass("bodyCopy7")}`}>
        {text(success ? "kova_account_success_logout_text" : "kova_account_failed_logout_text")}
      </p>
      <div className={styles.buttons}>
        {success ? (
          <OrvaneButtonAccent title={text("kova_close_btn")} onPressed={close} />
        ) : (
          <>
            <OrvaneButtonAccent title={text("kova_account_failed_logout_retry")} onPressed={retryLogout} />
            <OrvaneButtonBorder title={text("kova_close_btn")} onPressed={close} />
          </>
        )}
      </div>
    </div>
  );
}

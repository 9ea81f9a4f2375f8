import { useEffect, useState } from "react";
import { PAYMENT_PROVIDER_SITE } from "@/core/build_settings/payment_wallet";
import {
  HostedAccountEmailEditorView,
  HostedWebView,
  HostViewType,
  PlatformView,
} from "@/kova/common/components/platform_view/platform_view";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { logger } from "@/platform/log";
import { startTimer } from "@/platform/timers";
import { TestPageAppBar } from "./test_page_app_bar";
import styles from "./test_pages.module.css";

/** How long after it appears (and after each theme change) the single-sign-on page tells the host. */
export const SSO_REGISTER_DELAY_MS = 250;

/** A developer page: the counts of sensor events by sensor; no sensor reaches a web page, so it lists none. */
export function ShakerTestPage() {
  const [counts] = useState(() => new Map<string, number>());
  return (
    <section className={styles.page} data-test-page="shaker">
      <TestPageAppBar />
      <div className={`${styles.column} ${mTextClass("bodyCopy7")}`}>
        <h2 className={`${styles.label} ${mTextClass("heading4S")}`}>Sensor test</h2>
        {[...counts].map(([name, count]) => (
          <p key={name}>{`${name} : ${count}`}</p>
        ))}
      </div>
    </section>
  );
}

/**
 * A developer page: the host's single-sign-on view. The host hears that the flow started 250 ms
 * after the page appears and after each theme change (not at every render), and that it was
 * dismissed when the page goes.
 */
export function SSOLoginTestPage() {
  const theme = useUIKitTheme();
  const look = `${theme.themeStyle.name}/${theme.brightness}`;
  useEffect(() => {
    const timer = startTimer(SSO_REGISTER_DELAY_MS, () => {
      logger.debug("SSO_TEST", `the flow starts, shown in ${look}`);
      void MethodChannelLocator.instance.oAuthRegisterStarted();
    });
    return () => timer.cancel();
  }, [look]);
  useEffect(() => () => void MethodChannelLocator.instance.oAuthDismissed(), []);
  return (
    <section className={styles.page} data-test-page="sso_login">
      <TestPageAppBar />
      <div className={styles.hosted}>
        <PlatformView viewType={HostViewType.sso} />
      </div>
    </section>
  );
}

/** A developer page: the host's web view with the payment provider's public site. */
export function HostedWebViewTestPage() {
  return (
    <section className={styles.page} data-test-page="hosted_webview">
      <TestPageAppBar />
      <div className={styles.hosted}>
        <HostedWebView url={PAYMENT_PROVIDER_SITE} />
      </div>
    </section>
  );
}

/** A developer page without a bar: the host's account e-mail editor. */
export function HostedAccountEmailEditorTestPage() {
  return (
    <section className={styles.page} data-test-page="hosted_account_email_editor">
      <div className={styles.hosted}>
        <HostedAccountEmailEditorView />
      </div>
    </section>
  );
}

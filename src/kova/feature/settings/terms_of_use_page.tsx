import { useMemo } from "react";
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { HtmlTextbookBuilder, resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MTextStyle } from "@/kova/res/m_text_style";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useScreenMetrics } from "@/platform/screen";
import styles from "./terms_of_use_page.module.css";

/** A tapped link of the terms: opened when it has an address, nothing without one. */
export function openTermsLink(address: string): void {
  if (address.trim() === "") return;
  void OrvaneAccessories.openUrl(address);
}

/** The terms of use: an introduction, then the terms themselves (sanitised HTML), and a close button. */
export function TermsOfUsePage() {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  const screen = useScreenMetrics();
  const style = useMemo(() => MTextStyle.getHtmlTermsOfUsePageStyle(screen), [screen]);
  const close = () => RouteLocator.instance.popPage();
  return (
    <section className={styles.page} data-terms-of-use="">
      <StandardAppBar titleKey="kova_terms_of_use_title" onBack={close} />
      <div className={styles.scroll}>
        {/* The introduction reads as the terms' paragraphs do: their 16 in weight 300. */}
        <p className={`${styles.info} ${mTextClass("bodyCopy5AccountCtnUserItem")}`}>
          {text("kova_terms_of_use_info")}
        </p>
        <HtmlTextbookBuilder textKey="kova_terms_of_use_text" style={style} onLinkTap={openTermsLink} />
      </div>
      <footer className={styles.footer}>
        <OrvaneButtonAccent title={text("kova_close_btn")} onPressed={close} />
      </footer>
    </section>
  );
}

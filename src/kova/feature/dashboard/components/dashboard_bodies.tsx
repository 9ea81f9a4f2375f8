import type { ReactNode } from "react";
import { GlobalLottie, GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { HtmlTextbookBuilder, resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import {
  type BoxDecoration,
  SkeletonContainer,
  SkeletonContainerStyle,
} from "@/kova/kova_uikit/src/skeleton/skeleton_container";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MTextStyle } from "@/kova/res/m_text_style";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useScreenMetrics } from "@/platform/screen";
import { NotifyingScrollView } from "@/platform/ui/scroll_notifications";
import styles from "./dashboard_bodies.module.css";

/**
 * What the home and add-ons tabs show when their data failed: the failure animation, a title and
 * a text, centred in a column that always scrolls, so that the home tab's pull-to-refresh works
 * over it.
 */
export function DashboardErrorBody() {
  const locale = useTextbookLocale();
  const screen = useScreenMetrics();
  const title = resolveTextbookKey(locale, "kova_global_error_page_title");
  return (
    // Named, so that the keyboard can scroll it too: it always scrolls.
    <NotifyingScrollView className={styles.errorScroll} alwaysScrollable label={title}>
      <div className={styles.error} data-dashboard-error-body="">
        <div className={styles.errorIllustration}>
          <GlobalLottie icon={GlobalLottieStyle.general_fail} />
        </div>
        <h2 className={`${styles.errorTitle} ${mTextClass("heading4S")}`}>{title}</h2>
        <HtmlTextbookBuilder
          textKey="kova_global_error_page_text"
          style={MTextStyle.getHtmlGlobalErrorStyle(screen)}
          className={styles.errorText}
        />
      </div>
    </NotifyingScrollView>
  );
}

const ROUND: BoxDecoration = { borderRadius: 200 };

function Bone(props: { width?: number; height: number; decoration?: BoxDecoration; strong?: boolean }) {
  return (
    <SkeletonContainer
      style={props.strong === true ? SkeletonContainerStyle.foreground : SkeletonContainerStyle.background}
      width={props.width}
      height={props.height}
      decoration={props.decoration ?? ROUND}
    />
  );
}

function Card(props: { className?: string; children: ReactNode }) {
  return <div className={`${styles.card} ${props.className ?? ""}`}>{props.children}</div>;
}

/**
 * The home tab's placeholder while the dashboard loads, in the shape of the home: the head card
 * (titles and the profile circle, then the allowance card), four tiles, a banner card and two
 * further blocks. It holds the place, so nothing moves when the data comes.
 */
export function DashboardSkeletonBody() {
  return (
    <div className={styles.skeleton} aria-hidden="true" data-dashboard-skeleton-body="">
      <div className={styles.head}>
        <div className={styles.headTitles}>
          <div className={styles.column}>
            <Bone width={120} height={16} strong />
            <Bone width={170} height={24} strong />
          </div>
          <Bone width={48} height={48} decoration={{ borderRadius: 24 }} strong />
        </div>
        <Card className={styles.allowance}>
          <Bone width={170} height={14} />
          <Bone width={170} height={20} />
          <div className={styles.row}>
            <Bone width={140} height={60} decoration={{ borderRadius: 12 }} />
            <Bone width={140} height={60} decoration={{ borderRadius: 12 }} />
          </div>
          <Bone width={105} height={28} />
        </Card>
      </div>
      <div className={styles.tiles}>
        {[0, 1, 2, 3].map((tile) => (
          <div key={tile} className={styles.tile}>
            <Bone width={60} height={60} decoration={{ borderRadius: 16 }} />
            <Bone width={60} height={14} />
          </div>
        ))}
      </div>
      <Card className={styles.banner}>
        <Bone height={120} decoration={{ borderRadius: 10 }} strong />
        <Bone width={200} height={16} strong />
        <Bone width={140} height={14} strong />
      </Card>
      <Bone height={80} decoration={{ borderRadius: 16 }} />
      <Bone height={80} decoration={{ borderRadius: 16 }} />
    </div>
  );
}

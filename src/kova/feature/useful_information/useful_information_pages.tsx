import { GlobalEmptyAppBar } from "@/kova/common/components/app_bar/global_empty_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { RouteName } from "@/kova/singleton/route_name";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import {
  type UsefulInformationCardElement,
  usefulInformationContent,
  useUsefulInformationPage,
} from "./use_useful_information_page";
import styles from "./useful_information_pages.module.css";

/** What to know before the move to the tariff; the button reloads the dashboard. */
export function UsefulInformationPre2KovaPage() {
  const { next } = useUsefulInformationPage(RouteName.useful_information_pre2kova_page);
  return <UsefulInformationPage stage="pre2kova" onNext={next} />;
}

/** What to know after the move to the tariff; the button reloads the dashboard. */
export function UsefulInformationPost2KovaPage() {
  const { next } = useUsefulInformationPage(RouteName.useful_information_post2kova_page);
  return <UsefulInformationPage stage="post2kova" onNext={next} />;
}

function UsefulInformationPage(props: { stage: "pre2kova" | "post2kova"; onNext: () => void }) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  const content = usefulInformationContent(props.stage);
  const titleId = `useful-information-${props.stage}-title`;
  return (
    <ScrollNotificationScope>
      <section className={styles.page} aria-labelledby={titleId} data-useful-information-page={props.stage}>
        <GlobalEmptyAppBar />
        <NotifyingScrollView className={styles.fill}>
          <div className={styles.content}>
            <h1 id={titleId} className={`${styles.title} ${mTextClass("heading4S")}`}>
              {text(content.titleKey)}
            </h1>
            <hr className={styles.divider} />
            <p className={`${styles.text} ${mTextClass("bodyCopy6")}`}>{text(content.textKey)}</p>
            {content.sections.map((section) => (
              <UsefulInformationCard key={section.titleKey} element={section} />
            ))}
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <OrvaneButtonAccent title={text("kova_next_btn")} onPressed={props.onNext} />
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/** One section: the icon beside the bold title, the text below. */
export function UsefulInformationCard(props: { element: UsefulInformationCardElement }) {
  const locale = useTextbookLocale();
  const { element } = props;
  return (
    <div className={styles.section} data-useful-information-section={element.titleKey}>
      <div className={styles.sectionHead}>
        <UIAssetPicture
          asset={element.iconAsset}
          width="var(--kova-size24)"
          height="var(--kova-size24)"
          tint={mThemeColorVar("iconPrimary")}
        />
        <h2 className={`${styles.sectionTitle} ${mTextClass("heading6S")}`}>
          {resolveTextbookKey(locale, element.titleKey)}
        </h2>
      </div>
      <p className={`${styles.text} ${mTextClass("bodyCopy6")}`}>
        {resolveTextbookKey(locale, element.textKey)}
      </p>
    </div>
  );
}

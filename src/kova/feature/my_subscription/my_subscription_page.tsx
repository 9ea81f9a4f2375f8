/*
 * Draws the hub from the object that the page hook returns: the hook decides which entries, status
 * item and action exist, and the markup shows or omits each block accordingly. Taps go back to the
 * hook through openEntry, openItem and openAction, so no navigation or rule is worked out here.
 * Entry draws one row and serves both the account list and the identity check.
 */
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { InAppContentBlockPlaceholder } from "@/kova/features/inappcontentblock/in_app_content_block_placeholder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { cssColor } from "@/orvane_ui_kit/src/util/color";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { Brightness } from "@/platform/system_ui";
import styles from "./my_subscription_page.module.css";
import { UserAccountManagement } from "./my_subscription_rules";
import { useMySubscriptionPage } from "./use_my_subscription_page";

/** The warning orange of the identity check's mark and, on the dark palette, of the ban button. */
const WARNING = 0xffff5728;
/** The ban button on the light palette: the warning orange, dark enough to read on white. */
const WARNING_ON_LIGHT = 0xffc43d12;

/**
 * The after-sales hub of the selected subscription: account entries, the identity check, the
 * content block, the suspension item with its helper text and the immediate ban or restore.
 */
export function MySubscriptionPage() {
  const page = useMySubscriptionPage();
  const locale = useTextbookLocale();
  // Resolves a textbook key in the locale of the current render; the rules hand over keys, never
  // finished texts.
  const text = (key: string) => resolveTextbookKey(locale, key);
  // The colour of the ban button is a fixed number and not a theme variable, so it does not follow
  // the palette by itself and the brightness has to be read here.
  const dark = useUIKitTheme().brightness === Brightness.dark;
  // A ban gets 0xffff5728 on the dark palette and 0xffc43d12 on the light one, while a restore
  // gets the accent colour on both. With no action the accent value is computed as well but goes
  // unused, since the button is not drawn. The result may be a number or a theme variable;
  // cssColor turns it into a style value for the text, and the icon takes it as its tint.
  const actionColor =
    page.action === "ban" ? (dark ? WARNING : WARNING_ON_LIGHT) : mThemeColorVar("buttonAccentBackground");
  // An undefined status leaves the app bar standing over an empty scroll area, so the user can
  // still go back while it loads. The identity check sits in a second list because it has its own
  // condition and is the only row that may carry the warning. The click handlers test item and
  // action for null again because TypeScript does not carry the outer check on a property into a
  // callback. The data attributes expose the chosen item and action by name, and the tests read
  // them.
  return (
    <section className={styles.page} data-my-subscription={page.status?.name ?? ""}>
      <StandardAppBar titleKey="kova_subscription_title" onBack={page.back} />
      <div className={styles.scroll}>
        {page.status !== undefined && (
          <div className={styles.content}>
            <ul className={styles.card} aria-label={text("kova_subscription_title")}>
              {page.entries.map((entry) => (
                <Entry key={entry.name} entry={entry} warning={false} onTap={page.openEntry} />
              ))}
            </ul>
            {page.identityCheck && (
              <ul className={styles.card} data-identity-check>
                <Entry
                  entry={UserAccountManagement.identity_check}
                  warning={page.identityWarning}
                  onTap={page.openEntry}
                />
              </ul>
            )}
            <InAppContentBlockPlaceholder
              placeholderId="pimo_subscription_1"
              overrideDefaultBehavior={false}
            />
            {page.item !== null && (
              <div className={styles.statusBlock}>
                <div className={styles.card}>
                  <button
                    type="button"
                    className={styles.entry}
                    data-status-item={page.item.name}
                    onClick={() => page.item !== null && page.openItem(page.item)}
                  >
                    <UIAssetPicture
                      asset={MIcon.subscriptionRemoveCircle}
                      width="var(--kova-size24)"
                      height="var(--kova-size24)"
                      tint={mThemeColorVar("textPrimary")}
                    />
                    <span className={`${styles.entryTitle} ${mTextClass("bodyCopy7")}`}>
                      {text(page.item.titleKey)}
                    </span>
                    <UIGlyph
                      glyph={Glyphs.arrowForward}
                      color={mThemeColorVar("textPrimary")}
                      size="var(--kova-size20)"
                    />
                  </button>
                </div>
                <p className={`${styles.helper} ${mTextClass("bodyCopy7")}`}>{text(page.item.textKey)}</p>
              </div>
            )}
            {page.action !== null && (
              <button
                type="button"
                className={styles.action}
                data-immediate-action={page.action}
                style={{ color: cssColor(actionColor) }}
                onClick={() => page.action !== null && page.openAction(page.action)}
              >
                <UIAssetPicture
                  asset={MIcon.subscriptionLock}
                  width="var(--kova-size24)"
                  height="var(--kova-size24)"
                  tint={actionColor}
                />
                <span className={styles.actionTitle}>
                  {text(
                    page.action === "ban"
                      ? "kova_subscription_block"
                      : "kova_subscription_instant_restore_btn",
                  )}
                </span>
              </button>
            )}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * One tappable row: icon, title, an optional warning mark and the forward arrow. It renders a list
 * item, so it must stand inside a list. The tap hands back the entry itself, which lets a single
 * handler serve all rows. The mark's "!" label becomes part of the button's accessible name, so a
 * screen reader announces the warning too, as in "Identity check !".
 */
function Entry(props: {
  entry: UserAccountManagement;
  warning: boolean;
  onTap: (entry: UserAccountManagement) => void;
}) {
  const locale = useTextbookLocale();
  const { entry } = props;
  // The divider belongs to the entry and not to its position, so an entry keeps its line even when
  // a neighbour is hidden, as the consents are for a cancelled subscription.
  return (
    <li className={entry.divider ? styles.divided : undefined}>
      <button
        type="button"
        className={styles.entry}
        data-entry={entry.name}
        onClick={() => props.onTap(entry)}
      >
        <UIAssetPicture
          asset={entry.icon()}
          width="var(--kova-size24)"
          height="var(--kova-size24)"
          tint={mThemeColorVar("textPrimary")}
        />
        <span className={`${styles.entryTitle} ${mTextClass("bodyCopy7")}`}>
          {resolveTextbookKey(locale, entry.titleKey)}
        </span>
        {props.warning && (
          <UIAssetPicture
            asset={MIcon.subscriptionExclamationMark}
            width="var(--kova-size24)"
            height="var(--kova-size24)"
            tint={WARNING}
            label="!"
          />
        )}
        <UIGlyph
          glyph={Glyphs.arrowForward}
          color={mThemeColorVar("textPrimary")}
          size="var(--kova-size20)"
        />
      </button>
    </li>
  );
}

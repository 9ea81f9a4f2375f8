import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { PurchaseChips, PurchaseOfferTabs } from "@/kova/domain/addons/purchase_offer_kinds";
import type {
  AllowanceCategory,
  AllowanceCategoryType,
  AllowanceQuantity,
  BSAAllowance,
} from "@/kova/domain/dashboard/allowance_models";
import { DashboardContent } from "@/kova/domain/dashboard/dashboard_content";
import { DashboardProvider } from "@/kova/feature/dashboard/dashboard_provider";
import { PurchaseOfferProvider } from "@/kova/feature/dashboard/purchase_offer/purchase_offer_provider";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { type TextbookLocaleModel, useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { type DateTime, Duration } from "@/platform/lang";
import { useProviderRead } from "@/utility/provider_tree";
import styles from "../../common/components/cards/cards.module.css";

const NA = "N/A";
/** The expiry shown is the day after the end date: 86 400 seconds on. */
const ONE_DAY = new Duration({ seconds: 86_400 });

interface CategoryLook {
  /** The icon's path, read when the card is drawn: the asset prefix is only set at the app's start. */
  readonly icon: () => string;
  readonly titleKey: string;
  /** The unit after the value; none shows the quantity's own `toShow`. */
  readonly unitKey: string | null;
  readonly addTitleKey: string;
  readonly chip: PurchaseChips;
  readonly tab: PurchaseOfferTabs;
}

/** How each kind of allowance is drawn, and where its "add" card leads. */
export const categoryLooks: Readonly<Record<AllowanceCategoryType["name"], CategoryLook>> = Object.freeze({
  domesticMinutes: {
    icon: () => MIcon.soc3,
    titleKey: "kova_bsa_domestic_minutes",
    unitKey: "kova_minute",
    addTitleKey: "kova_add_minute_title",
    chip: PurchaseChips.minutes,
    tab: PurchaseOfferTabs.renew,
  },
  domesticData: {
    icon: () => MIcon.detailsAddon,
    titleKey: "kova_bsa_domestic_data",
    unitKey: null,
    // An "add" card needs a name: a bare plus says nothing, nor to a screen reader.
    addTitleKey: "kova_add_data_title",
    chip: PurchaseChips.roaming,
    tab: PurchaseOfferTabs.once,
  },
  domesticSms: {
    icon: () => MIcon.soc1,
    titleKey: "kova_bsa_domestic_sms",
    unitKey: "kova_piece",
    addTitleKey: "kova_add_sms_btn",
    chip: PurchaseChips.sms,
    tab: PurchaseOfferTabs.renew,
  },
  roamingZone2Data: {
    icon: () => MIcon.soc2,
    titleKey: "kova_bsa_roaming_zone2_data",
    unitKey: null,
    addTitleKey: "kova_add_roaming2",
    chip: PurchaseChips.roaming,
    tab: PurchaseOfferTabs.once,
  },
  roamingEuData: {
    icon: () => MIcon.soc4,
    titleKey: "kova_bsa_domestic_eu_data",
    unitKey: null,
    addTitleKey: "kova_add_roaming1",
    chip: PurchaseChips.roaming,
    tab: PurchaseOfferTabs.once,
  },
});

/** A quantity as the category shows it; "N/A" for none. */
function quantityText(
  locale: TextbookLocaleModel | null,
  look: CategoryLook,
  quantity: AllowanceQuantity | null,
): string {
  if (quantity === null) return NA;
  if (look.unitKey === null) return quantity.toShow;
  return `${quantity.value} ${resolveTextbookKey(locale, look.unitKey)}`;
}

/** The allowance's name in the catalogue's language ("hu" before one is chosen); "N/A" for none. */
function allowanceName(locale: TextbookLocaleModel | null, allowance: BSAAllowance): string {
  const language = locale?.languageCode ?? "hu";
  return allowance.names.find((name) => name.lang === language)?.text ?? NA;
}

/** The "add one" card: a plus icon and a title, the whole card a button. */
export function ServiceDetailsCustomCard(props: { titleKey: string; onTap: () => void }) {
  const locale = useTextbookLocale();
  return (
    <button type="button" className={styles.customCard} onClick={props.onTap} data-service-custom-card="">
      <UIAssetPicture
        asset={MIcon.serviceDetailsAdd}
        width="var(--kova-size24)"
        height="var(--kova-size24)"
        tint={mThemeColorVar("serviceCustomCardText")}
      />
      <span className={`${styles.customTitle} ${mTextClass("serviceDetailsCustomCardText")}`}>
        {resolveTextbookKey(locale, props.titleKey)}
      </span>
    </button>
  );
}

const DATE_TEXT = { color: mThemeColorVar("orderSummarySecondaryText") };

function AllowanceRow(props: { allowance: BSAAllowance; look: CategoryLook; dateText: string | null }) {
  const locale = useTextbookLocale();
  const { allowance } = props;
  return (
    <div data-allowance="">
      <div className={styles.endsApart}>
        <span className={mTextClass("heading6S")}>{allowanceName(locale, allowance)}</span>
        <span className={mTextClass("bodyCopy6")}>
          {allowance.isUnlimited
            ? resolveTextbookKey(locale, "kova_unlimited")
            : quantityText(locale, props.look, allowance.remaining)}
        </span>
      </div>
      {props.dateText === null ? null : (
        // The text style's own grey is too faint on the light card (3.2:1); the theme's secondary
        // grey reads in both themes. Inline: the text classes override module classes.
        <p className={`${styles.allowanceDate} ${mTextClass("bodyCopy6Grey")}`} style={DATE_TEXT}>
          {props.dateText}
        </p>
      )}
    </div>
  );
}

/**
 * The card of one allowance category on the service-details page: its total (or unlimited), the
 * first renewing add-on with its renewal date and every one-off add-on with its expiry. Without
 * a total and add-ons (and not unlimited), an "add" card that opens the matching add-on offers;
 * without a category, nothing.
 */
export function ServiceDetailsAddonCard(props: { category: AllowanceCategory | null }) {
  const locale = useTextbookLocale();
  const dashboard = useProviderRead(DashboardProvider);
  const offers = useProviderRead(PurchaseOfferProvider);
  const { category } = props;
  if (category === null) return null;
  const look = categoryLooks[category.type.name];
  const text = (key: string) => resolveTextbookKey(locale, key);

  // An unlimited category has nothing to add to: it shows its card with "unlimited" instead.
  if (!category.isUnlimited && category.sum === null && category.allowances.length === 0) {
    const openOffers = () => {
      RouteLocator.instance.popPage();
      dashboard.setContent(DashboardContent.purchase);
      offers.selectChip(look.chip);
      offers.selectTab(look.tab);
    };
    return (
      <div className={styles.spacedTop}>
        <ServiceDetailsCustomCard titleKey={look.addTitleKey} onTap={openOffers} />
      </div>
    );
  }

  const renewing = category.allowances.filter((a) => a.isRecurring);
  const oneOff = category.allowances.filter((a) => !a.isRecurring);
  const first = renewing[0];
  const renewal = (end: DateTime | null) =>
    end === null
      ? null
      : text("kova_allowance_renewal_date").replaceAll("'X'", OrvaneAccessories.toSimpleDate(end));
  const expiry = (end: DateTime | null) =>
    end === null
      ? null
      : OrvaneAccessories.replaceXToDate(text("kova_minutes_expires_in_x_days"), end.add(ONE_DAY));
  return (
    <section
      className={styles.addonCard}
      aria-label={text(look.titleKey)}
      data-addon-card={category.type.name}
    >
      <div className={styles.endsApart}>
        <span className={styles.headRow}>
          <UIAssetPicture
            asset={look.icon()}
            width="var(--kova-size24)"
            height="var(--kova-size24)"
            tint={mThemeColorVar("serviceAddonCardText")}
          />
          <h3 className={`${styles.addonTitle} ${mTextClass("heading5S")}`}>{text(look.titleKey)}</h3>
        </span>
        <span className={mTextClass("heading4S")} data-total="">
          {category.isUnlimited ? text("kova_unlimited") : quantityText(locale, look, category.sum)}
        </span>
      </div>
      {first === undefined ? null : (
        <div className={styles.spacedTop} data-renewing="">
          <AllowanceRow allowance={first} look={look} dateText={renewal(first.endDate)} />
        </div>
      )}
      {oneOff.length === 0 ? null : (
        <div className={styles.spacedTop} data-one-off="">
          <div className={styles.listDivider} />
          <div className={`${styles.oneOffList} ${styles.spacedTop}`}>
            {oneOff.map((allowance, index) => (
              <AllowanceRow
                // biome-ignore lint/suspicious/noArrayIndexKey: an add-on is its place in the list.
                key={index}
                allowance={allowance}
                look={look}
                dateText={expiry(allowance.endDate)}
              />
            ))}
          </div>
        </div>
      )}
    </section>
  );
}

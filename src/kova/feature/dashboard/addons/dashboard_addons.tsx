/*
 * Draws the add-ons tab from a single page object supplied by the useDashboardAddons hook, which
 * carries the load state, the selection, the search text and the provider. The outer component
 * chooses between skeleton, error and content; the content works out its list, notice, content
 * block and info row again on each render. Taps on chips and tabs go to the provider's handlers
 * together with the search controller, since a new selection may have to empty the search. The
 * selection then comes back through the page object, and keys built from it recreate the selectors
 * so that they show it.
 */
import { PlainAppBar } from "@/kova/common/components/app_bar/plain_app_bar";
import { OrvaneCircularProgressIndicator } from "@/kova/common/components/progress/orvane_circular_progress_indicator";
import { HtmlTextbookBuilder, resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { AddonSkeletonBody } from "@/kova/common/skeletons/addon_skeleton_body";
import { InAppContentBlockPlaceholder } from "@/kova/features/inappcontentblock/in_app_content_block_placeholder";
import { UIKitInputField } from "@/kova/kova_uikit/src/inputfield/uikit_input_field";
import {
  UIKitInputFieldAppearance,
  UIKitInputFieldType,
} from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useScreenMetrics } from "@/platform/screen";
import { PullToRefresh } from "@/platform/ui/pull_to_refresh";
import { StreamHolderState } from "@/utility/stream_holder";
import { PurchaseChips, PurchaseOfferTabs } from "../../../domain/addons/purchase_offer_kinds";
import { DashboardErrorBody } from "../components/dashboard_bodies";
import { contentBlockIdOf, groupInfoKeysOf } from "../purchase_offer/soc_details_rules";
import styles from "./dashboard_addons.module.css";
import {
  PurchaseChipsSelector,
  PurchaseInfoBox,
  PurchaseOfferItem,
  PurchaseOfferTabSelector,
} from "./purchase_components";
import { availabilityNoticeOf, useDashboardAddons } from "./use_dashboard_addons";

/**
 * The dashboard's add-ons tab: the subscriber's offers by group and period, the roaming search,
 * the notices that limit ordering, the host's content block per group and the group's info row.
 * A pull reloads the offers; a tapped offer opens its details page.
 */
export function DashboardAddons() {
  // Called once here and handed down, so the content and the search field work on the same
  // provider and the same search controller.
  const page = useDashboardAddons();
  const locale = useTextbookLocale();
  // Resolved during rendering against the current locale, so the labels are not fixed when the
  // module loads.
  const text = (key: string) => resolveTextbookKey(locale, key);
  // The pull area encloses all three states, not just the list. That is what lets a subscriber on
  // the error body pull to load again.
  return (
    <section className={styles.page} data-dashboard-addons>
      <PlainAppBar titleKey="kova_addon_title" topSafeArea />
      <PullToRefresh
        className={styles.scroll}
        label={text("kova_addon_title")}
        onRefresh={page.refresh}
        indicator={
          <OrvaneCircularProgressIndicator
            size={32}
            color={mThemeColorVar("textAccent")}
            label={text("kova_addon_title")}
          />
        }
      >
        {page.offers.state === StreamHolderState.none ? (
          <AddonSkeletonBody />
        ) : page.offers.state === StreamHolderState.hasError ? (
          <DashboardErrorBody />
        ) : (
          <AddonsContent page={page} />
        )}
      </PullToRefresh>
    </section>
  );
}

/**
 * Mounted only once the load state is neither none nor an error, so it has no waiting or failure
 * case of its own.
 */
function AddonsContent(props: { page: ReturnType<typeof useDashboardAddons> }) {
  const { page } = props;
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  // With nothing selected yet the page opens on minutes, and the next line adds the recurring tab;
  // for a subscriber with "100 minutes" as the only such add-on, that is the single card shown.
  const chip = page.chip ?? PurchaseChips.minutes;
  const tab = page.tab ?? PurchaseOfferTabs.renew;
  // Null means no notice, which covers normal availability and unknown values. The notice only
  // informs: the cards below stay tappable.
  const notice = availabilityNoticeOf(page.availability);
  // The search belongs to roaming one-offs alone. This one flag governs the field, the filter
  // text, the empty message and the list's style, so they cannot disagree.
  const searching = tab === PurchaseOfferTabs.once && chip === PurchaseChips.roaming;
  // Outside the search an empty text is passed, so leftover input can never narrow another group.
  // While searching, "cro" finds Croatia and keeps only the passes for its zone. A missing value
  // counts as an empty list.
  const list = page.provider.getFilteredList(
    page.offers.value ?? [],
    chip,
    tab,
    searching ? page.searchText : "",
  );
  // Depends on the chip only, so both tabs of a group share a block: minutes gives
  // "pimo_servcall_1" on either. The id is also the placeholder's key, so another group gets a
  // fresh placeholder instead of a reused one.
  const blockId = contentBlockIdOf(chip);
  // Depends on tab and chip together, and is null for pairs without an explanation, such as
  // recurring SMS.
  const info = groupInfoKeysOf(tab, chip);
  // The selectors keep their own state, so their keys must stay tied to the chip and the tab;
  // without them, a selection changed elsewhere would not reach the pills. List keys join chip and
  // code because one add-on can be offered in two groups. The empty message names the country only
  // when something has been typed.
  return (
    <div className={styles.content}>
      {notice === null ? null : (
        <div className={styles.notice}>
          <PurchaseInfoBox titleKey={notice.titleKey} textKey={notice.textKey} />
        </div>
      )}
      <PurchaseChipsSelector
        key={chip.name}
        selectedChip={chip}
        onChipSelected={(next) => page.provider.chipSelectionHandler(next, page.searchController)}
      />
      <div className={styles.card}>
        <PurchaseOfferTabSelector
          key={tab.name}
          selectedTab={tab}
          onTabSelected={(next) => page.provider.tabSelectionHandler(next, page.searchController)}
        />
        {searching ? <RoamingSearch page={page} /> : null}
        {list.length === 0 ? (
          <p className={`${styles.empty} ${mTextClass("heading5S")}`} data-empty-offers>
            {text(
              searching && page.searchText !== "" ? "kova_addon_empty_country" : "kova_addon_empty_category",
            )}
          </p>
        ) : (
          <ul className={searching ? styles.listAfterSearch : styles.list}>
            {list.map((offer) => (
              <li key={`${offer.chip.name}-${offer.offerItem.socCode}`}>
                <PurchaseOfferItem
                  title={offer.availabilityTitle}
                  name={offer.title}
                  price={offer.price.priceTitle}
                  isActive={offer.isActive}
                  activeUntil={offer.activeUntil}
                  onTap={() => page.openOffer(offer)}
                />
              </li>
            ))}
          </ul>
        )}
        {blockId === null ? null : (
          <InAppContentBlockPlaceholder
            key={blockId}
            placeholderId={blockId}
            overrideDefaultBehavior={false}
            margin="var(--kova-size16) var(--kova-size16) 0"
          />
        )}
        {info === null ? null : <GroupInfoRow headlineKey={info.headline} textKey={info.text} />}
      </div>
    </div>
  );
}

/**
 * Mounted only while the search applies. The text lives in the page's controller and not in this
 * component, so removing the field does not clear it; the provider's selection handlers receive
 * the controller for that.
 */
function RoamingSearch(props: { page: ReturnType<typeof useDashboardAddons> }) {
  const locale = useTextbookLocale();
  const screen = useScreenMetrics();
  const hint = resolveTextbookKey(locale, "kova_addon_roaming_search_hint");
  // The hint also serves as the label, so the field keeps an accessible name once typing hides the
  // hint.
  const appearance = new UIKitInputFieldAppearance(
    mThemeColorVar("inputCursor"),
    MTextStyle.inputTitleStyle(screen),
    {
      hintText: hint,
      hintStyle: MTextStyle.inputHintStyle(screen),
      contentPadding: { left: 8, right: 8 },
      label: hint,
    },
  );
  // The "available" line depends on the typed text and not on the result, so it also stands above
  // the message that no add-on fits the country.
  return (
    <>
      <search className={styles.search}>
        <UIAssetPicture
          asset={MIcon.streetTypeSearch}
          width="var(--kova-size24)"
          height="var(--kova-size24)"
          tint={mThemeColorVar("textPrimary")}
        />
        <UIKitInputField
          type={UIKitInputFieldType.TEXT}
          controller={props.page.searchController}
          action="done"
          appearance={appearance}
          isAutocorrect
          isSuggestion
          capitalization="words"
          scrollPadding={320}
        />
      </search>
      {props.page.searchText === "" ? null : (
        <p className={`${styles.available} ${mTextClass("heading6L")}`}>
          {resolveTextbookKey(locale, "kova_addon_available")}
        </p>
      )}
    </>
  );
}

/**
 * Takes textbook keys, not finished texts. The headline is plain text while the body may hold
 * markup, so the body goes through the HTML builder.
 */
function GroupInfoRow(props: { headlineKey: string; textKey: string }) {
  const locale = useTextbookLocale();
  const screen = useScreenMetrics();
  // The headline key is put on the element so the row can be identified in any language. An empty
  // text key leaves the headline on its own.
  return (
    <div className={styles.infoRow} data-group-info={props.headlineKey}>
      <UIAssetPicture
        asset={MIcon.purchaseLight}
        width="var(--kova-size24)"
        height="var(--kova-size24)"
        tint={mThemeColorVar("textPrimary")}
        className={styles.infoIcon}
      />
      <div className={styles.infoTexts}>
        <p className={`${styles.infoHeadline} ${mTextClass("heading5S")}`}>
          {resolveTextbookKey(locale, props.headlineKey)}
        </p>
        {props.textKey === "" ? null : (
          <HtmlTextbookBuilder textKey={props.textKey} style={MTextStyle.getHtmlStyles(screen)} />
        )}
      </div>
    </div>
  );
}

/*
 * Draws the home tab from the holders of a `DashboardProvider` and keeps no state of its own.
 * `DashboardHome` gets the provider, the body to show and the tap handlers from
 * `useDashboardHome`, picks the skeleton, the content or the error body, and hands provider and
 * handlers down to the sections. Each section reads the holders it needs through
 * `useStreamHolder`, turns text keys into texts for the current locale with `resolveTextbookKey`,
 * and sends taps back out through `actions` without acting on them itself. Availability flags
 * count as on only when they are exactly true, so a section whose flag has no value yet starts out
 * switched off.
 */
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { DashboardHomeFunction, dashboardHomeFunctionTextKey } from "@/kova/domain/dashboard/dashboard_rules";
import { InAppContentBlockPlaceholder } from "@/kova/features/inappcontentblock/in_app_content_block_placeholder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { CircularProgressIndicator } from "@/orvane_ui_kit/src/progress/circular_progress_indicator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { AssetBundle } from "@/platform/assets";
import { PullToRefresh } from "@/platform/ui/pull_to_refresh";
import { useStreamHolder } from "@/utility/stream_holder";
import { accountGroupsSheetContent } from "./account_groups_sheet";
import { BannerGroup } from "./components/banner_group";
import { DashboardErrorBody, DashboardSkeletonBody } from "./components/dashboard_bodies";
import { DashboardNotificationGroup, DashboardNotificationItem } from "./components/dashboard_notification";
import styles from "./dashboard_home.module.css";
import type { DashboardProvider } from "./dashboard_provider";
import {
  type DashboardInfoBoxEntry,
  DashboardInfoBoxPriority,
  DashboardNotificationType,
} from "./models/dashboard_home_models";
import {
  _createQuantityTitle,
  type DashboardHomeActions,
  isFunctionAvailable,
  useDashboardHome,
} from "./use_dashboard_home";

/** The boxes of one priority as notification items, in the info list's order. */
function notificationItems(entries: readonly DashboardInfoBoxEntry[], priority: DashboardInfoBoxPriority) {
  // The result has one slot per entry, with null for an entry that holds nothing under this
  // priority. Slots are not filtered out, so `index` stays the entry's place in the list that was
  // passed in, and two entries of the same type still get different keys.
  return entries.map((entry, index) => {
    const param = entry.get(priority);
    // An entry is a map from priority to box, so a look-up under the other priority gives
    // undefined and not an error.
    if (param === undefined) return null;
    return (
      <DashboardNotificationItem
        // biome-ignore lint/suspicious/noArrayIndexKey: a box is its type at its place in the list.
        key={`${param.type.name}-${index}`}
        type={param.type}
        text={param.text}
        showStolenPhoneLink={param.type === DashboardNotificationType.youDisabled}
      />
    );
  });
}

// Read at draw time: the asset prefix is set when the app starts.
function functionIcon(member: DashboardHomeFunction): string {
  // The last case is a catch-all: a function added to `DashboardHomeFunction` without its own case
  // here gets the settings icon and no compile error, so extend the switch together with the
  // values.
  switch (member) {
    case DashboardHomeFunction.roaming:
      return MIcon.homeRoaming;
    case DashboardHomeFunction.subscriptions:
      return MIcon.homeSubscription;
    case DashboardHomeFunction.faq:
      return MIcon.homeFAQ;
    default:
      return MIcon.homeSettings;
  }
}

/**
 * The title arrives fully composed from the caller. `unlimited` only puts the mark in front of it
 * and never changes the text, and `name` goes nowhere but into the `data-quantity` attribute.
 */
function QuantityBox(props: { title: string; unlimited: boolean; onTap: () => void; name: string }) {
  return (
    <button type="button" className={styles.quantity} onClick={props.onTap} data-quantity={props.name}>
      {props.unlimited && (
        <UIAssetPicture
          asset={MIcon.unlimited}
          width={20}
          height={20}
          tint={0xffffffff}
          className={styles.unlimited}
        />
      )}
      <span className={`${styles.quantityTitle} ${mTextClass("dashboardHeading7LInverse")}`}>
        {props.title}
      </span>
      <UIAssetPicture
        asset={MIcon.addIcon}
        width={20}
        height={20}
        tint={0xffffffff}
        className={styles.plus}
      />
    </button>
  );
}

/** The head card over the header picture: greeting, number, profile button, tariff card and high boxes. */
function HeadCard(props: { dashboard: DashboardProvider; actions: DashboardHomeActions }) {
  const { dashboard, actions } = props;
  const locale = useTextbookLocale();
  const params = useStreamHolder(dashboard.headDetailParams).value;
  // Comparing with true folds undefined and false together, so the details button stays dimmed
  // until the provider has said that details are available. The same holds for the quantity boxes
  // on the next line, which are left out altogether until then.
  const details = useStreamHolder(dashboard.dashboardDetailsAvailability).value === true;
  const quantity = useStreamHolder(dashboard.dashboardQuantityAvailability).value === true;
  // The returned value is dropped here and on the next line: the calls are made for the
  // subscription alone. The info list is read further down through `getHighInfoList()`, a plain
  // call that would not by itself make the card draw again when a box is added or removed.
  useStreamHolder(GlobalDataLocator.instance.accountDetails);
  useStreamHolder(dashboard.infoList);
  const text = (key: string) => resolveTextbookKey(locale, key);
  // Missing parameters and missing mini title both become null, so the markup below needs a single
  // check before it draws the due line. An empty `value` then shows the title alone, without a
  // trailing space.
  const mini = params?.miniTitleParams ?? null;
  const high = notificationItems(dashboard.getHighInfoList(), DashboardInfoBoxPriority.high);
  return (
    <header className={styles.head} data-head-card="">
      <div className={styles.background} style={{ backgroundImage: `url("${MIcon.dashboardBackground}")` }} />
      <div className={styles.greeting}>
        <div className={styles.hello}>
          <span className={mTextClass("bodyCopy5Inverse")}>{text("kova_dashboard_hello")}</span>
          <span className={mTextClass("heading3SInverse")} data-phone-number="">
            {params?.phoneNumber ?? ""}
          </span>
        </div>
        <button
          type="button"
          className={styles.profile}
          onClick={() => actions.openProfile(accountGroupsSheetContent())}
          aria-label={text(ACCOUNT_GROUPS_LABEL_KEY)}
          data-profile-button=""
        >
          <UIAssetPicture asset={MIcon.userProfile} width={24} height={24} tint={0xff002340} />
        </button>
      </div>
      <div className={styles.tariff}>
        <div className={styles.due}>
          <UIAssetPicture asset={MIcon.time} width={16} height={16} tint={0xffffffff} />
          {mini !== null && (
            <span className={mTextClass("dashboardHeading7LInverse")} data-due-line="">
              {mini.value === "" ? text(mini.titleKey) : `${text(mini.titleKey)} ${mini.value}`}
            </span>
          )}
        </div>
        <h2 className={`${styles.tariffTitle} ${mTextClass("heading3SInverse")}`}>
          {params === undefined || params.bigTitleTextKey === "" ? "" : text(params.bigTitleTextKey)}
        </h2>
        {quantity && (
          <div className={styles.quantities}>
            <QuantityBox
              name="minutes"
              title={_createQuantityTitle(params?.minutesQuantityParams, locale)}
              unlimited={params?.minutesQuantityParams?.isUnlimited === true}
              onTap={actions.openMinutes}
            />
            {/* Unlimited SMS say so by the unit alone, without the minutes' unlimited mark. */}
            <QuantityBox
              name="sms"
              title={_createQuantityTitle(params?.smsQuantityParams, locale)}
              unlimited={false}
              onTap={actions.openSms}
            />
          </div>
        )}
        <button
          type="button"
          className={`${styles.detailsButton} ${mTextClass(details ? "dashboardHeading7LInverse" : "bodyCopy7DisabledInverse")}`}
          onClick={actions.openTariffDetails}
          aria-disabled={details ? undefined : true}
          data-tariff-details={details ? "enabled" : "disabled"}
        >
          <span>{text("kova_dashboard_tariff_details_btn")}</span>
          <UIAssetPicture
            asset={MIcon.chevronRight}
            width={16}
            height={16}
            tint={0xffffffff}
            className={details ? undefined : styles.faded}
          />
        </button>
        <DashboardNotificationGroup notifications={high} />
      </div>
    </header>
  );
}

/**
 * Declared below `HeadCard` but read only while that component draws, when the module has finished
 * loading. Reading it at module level above this line would throw a ReferenceError.
 */
const ACCOUNT_GROUPS_LABEL_KEY = "kova_account_ctn_choose_title";

/** The four function tiles; an unavailable one is veiled and takes no taps. */
function FunctionRow(props: { dashboard: DashboardProvider; actions: DashboardHomeActions }) {
  const locale = useTextbookLocale();
  // Undefined until a load has published it, and again after the home tab is reset. It is passed
  // on as it is, and `isFunctionAvailable` decides what that means for each tile.
  const map = useStreamHolder(props.dashboard.dashboardFunctionsAvailability).value;
  return (
    <nav
      className={styles.functions}
      aria-label={resolveTextbookKey(locale, "kova_dashboard_functions_label")}
      data-function-row=""
    >
      {DashboardHomeFunction.values.map((member) => {
        // One value drives the disabled state, the tap guard, the shadow, both veils and the data
        // attribute, so a tile cannot look available and refuse taps, or the reverse. Compute it
        // once per member and keep all of them on it.
        const available = isFunctionAvailable(map, member);
        return (
          <button
            key={member.name}
            type="button"
            className={styles.function}
            disabled={!available}
            onClick={() => available && props.actions.openFunction(member)}
            data-function={member.name}
            data-available={available ? "true" : "false"}
          >
            <span className={`${styles.functionCircle} ${available ? styles.shadow : ""}`}>
              <UIAssetPicture
                asset={functionIcon(member)}
                width={24}
                height={24}
                tint={mThemeColorVar("textPrimary")}
              />
              {!available && <span className={styles.veil} data-veil="" />}
            </span>
            <span className={`${styles.functionLabel} ${mTextClass("bodyCopy7")}`}>
              {resolveTextbookKey(locale, dashboardHomeFunctionTextKey[member.name])}
              {!available && <span className={styles.veil} data-veil="" />}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

/** A full-width promotion card: picture, title, text and a button line; veiled while unavailable. */
function DashboardTile(props: {
  name: string;
  /**
   * False keeps the card in place, veiled and disabled. To leave a card out, the caller must not
   * render it at all, as `HomeContent` does with the number-port tile.
   */
  available: boolean;
  /**
   * Looked up in the asset bundle first. When the bundle gives no address for it, the string
   * itself becomes the picture's source.
   */
  image: string;
  /**
   * This and the next two are textbook keys, not texts: they are resolved inside the card, so
   * callers must not translate them beforehand.
   */
  titleKey: string;
  textKey: string;
  buttonKey: string;
  /**
   * Called without arguments, and only while `available` is true: the click handler checks the
   * flag again besides the button's disabled state.
   */
  onTap: () => void;
}) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <button
      type="button"
      className={styles.tile}
      disabled={!props.available}
      onClick={() => props.available && props.onTap()}
      data-tile={props.name}
      data-available={props.available ? "true" : "false"}
    >
      <img
        className={styles.tileImage}
        src={AssetBundle.url(props.image) ?? props.image}
        alt=""
        width={115}
        height={115}
      />
      <span className={styles.tileTexts}>
        <span className={`${styles.tileTitle} ${mTextClass("heading6S")}`}>{text(props.titleKey)}</span>
        <span className={mTextClass("bodyCopy7")}>{text(props.textKey)}</span>
        <span className={`${styles.tileButton} ${mTextClass("heading6S")}`}>
          {text(props.buttonKey)}
          <UIAssetPicture
            asset={MIcon.chevronRight}
            width={16}
            height={16}
            tint={mThemeColorVar("textPrimary")}
          />
        </span>
      </span>
      {!props.available && <span className={styles.veil} data-veil="" />}
    </button>
  );
}

function Banners(props: { dashboard: DashboardProvider }) {
  const available = useStreamHolder(props.dashboard.dashboardBannersAvailability).value === true;
  const banners = useStreamHolder(props.dashboard.banners);
  // Both conditions are needed because the flag and the list sit in separate holders: the flag may
  // already be true while no banner list has been published, and reading `result` would then
  // throw.
  if (!available || banners.value === undefined) return null;
  return <BannerGroup banners={banners.value.result} />;
}

function HomeContent(props: {
  dashboard: DashboardProvider;
  actions: DashboardHomeActions;
  /**
   * Decides whether the number-port tile exists. Whether an existing tile takes taps is a separate
   * question, answered by `dashboardNumberPortAvailability` below: switch on with availability
   * false gives a veiled tile, switch off gives none.
   */
  numberPortSwitch: boolean;
}) {
  const { dashboard, actions } = props;
  const numberPort = useStreamHolder(dashboard.dashboardNumberPortAvailability).value === true;
  const finances = useStreamHolder(dashboard.dashboardFinancesAvailability).value === true;
  // The medium boxes are drawn here, below the function tiles, while the high ones belong to the
  // tariff card in `HeadCard`. A type held under both priorities therefore appears in both places.
  const medium = notificationItems(dashboard.getMediumInfoList(), DashboardInfoBoxPriority.medium);
  return (
    <div className={styles.content} data-dashboard-home="">
      <HeadCard dashboard={dashboard} actions={actions} />
      <FunctionRow dashboard={dashboard} actions={actions} />
      <div className={styles.medium}>
        <DashboardNotificationGroup notifications={medium} />
      </div>
      <InAppContentBlockPlaceholder
        placeholderId="pimo_dashboard_1"
        overrideDefaultBehavior={false}
        margin="var(--kova-size16)"
      />
      <div className={styles.tiles}>
        {props.numberPortSwitch && (
          <DashboardTile
            name="numberPort"
            available={numberPort}
            image={MIcon.numberPortPlaceholder}
            titleKey="kova_number_port_tile_title"
            textKey="kova_number_port_tile_text"
            buttonKey="kova_number_port_tile_start_btn"
            onTap={actions.openNumberPort}
          />
        )}
        <DashboardTile
          name="finances"
          available={finances}
          image={MIcon.financesPlaceholder}
          titleKey="kova_dashboard_finances_title"
          textKey="kova_dashboard_finances_text"
          buttonKey="kova_dashboard_finances_details_btn"
          onTap={actions.openFinances}
        />
      </div>
      <Banners dashboard={dashboard} />
    </div>
  );
}

/**
 * The dashboard's home tab for the selected subscription: the head card, the function tiles, the
 * medium boxes, the content block, the promotion tiles and the banners, under a pull-to-refresh
 * that works from anywhere on the tab. The number-portability pop-up shows once when allowed.
 */
export function DashboardHome(props: { numberPortabilityPopUp?: boolean }) {
  // An absent prop is passed as false, so the pop-up needs an explicit true from the page.
  const { dashboard, body, numberPortSwitch, actions } = useDashboardHome(
    props.numberPortabilityPopUp === true,
  );
  const locale = useTextbookLocale();
  // The pull-to-refresh wraps all three bodies, so the user can also pull to load again from the
  // error body. Any `body` other than "loading" and "content" falls through to that error body.
  return (
    <PullToRefresh
      className={styles.refresh}
      label={resolveTextbookKey(locale, "kova_dashboard_menu_home_btn")}
      indicator={
        <CircularProgressIndicator size={32} strokeWidth={2.5} color={mThemeColorVar("textAccent")} />
      }
      onRefresh={actions.refresh}
    >
      {body === "loading" ? (
        <DashboardSkeletonBody />
      ) : body === "content" ? (
        <HomeContent dashboard={dashboard} actions={actions} numberPortSwitch={numberPortSwitch} />
      ) : (
        <DashboardErrorBody />
      )}
    </PullToRefresh>
  );
}

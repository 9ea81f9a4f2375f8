/*
 * Holds the home's sections that depend on the balance and the blocked services. Each section
 * receives stream snapshots as props and keeps no state of its own. While a balance snapshot is
 * empty, its cards render a placeholder model through the same markup as real data, so the shimmer
 * takes the shape of the final content. Taps are passed to the actions given by the page, together
 * with the route and the details of the tapped element.
 */
import { ButtonHeight } from "@/orvane_ui_kit/src/button/button";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { type StreamHolderSnapshot, StreamHolderState } from "@/utility/stream_holder";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { boneClass, Shimmer, ShimmerIcon } from "@/vas/common/shimmer";
import { skeletonBalanceModal } from "@/vas/common/skeleton_data";
import type { MobileBalanceModel } from "@/vas/database/mobile_balance_model";
import { DashboardLocator, ServiceIds } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { OrvaneIcon } from "@/vas/res";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import styles from "./dashboard_page.module.css";
import { KnowledgeMenu } from "./knowledge_menu";
import type { DashboardPageActions } from "./use_dashboard_page";

/**
 * Sizes both the shimmering icon frame and the picture inside it, so the two must change together.
 */
const TILE_ICON = 24;

/**
 * Loading means that the snapshot has neither data nor an error yet. A failed snapshot therefore
 * does not count as loading, and its section stops shimmering.
 */
const loadingOf = (snapshot: StreamHolderSnapshot<unknown>) => snapshot.state === StreamHolderState.none;

/** The selected number with its tariff; the placeholder number shimmers while it loads. */
export function NumberCard(props: { balance: StreamHolderSnapshot<MobileBalanceModel | null> }) {
  const textbooks = useTextbooks();
  const loading = loadingOf(props.balance);
  // The placeholder replaces the value only while loading. Afterwards the value may still be null,
  // and the next check then drops the whole card.
  const model = loading ? skeletonBalanceModal : props.balance.value;
  if (model === null) return null;
  // The data-msisdn attribute is undefined during loading, which makes React leave it out, so a
  // lookup by that attribute finds only a real number.
  return (
    <Shimmer active={loading}>
      <section
        className={styles.numberCard}
        aria-label={textbooks.getEntry("vasp_selected_ctn_display_name")}
        data-number-card=""
      >
        <p className={`${styles.numberLabel} ${boneClass}`}>
          {textbooks.getEntry("vasp_selected_ctn_display_name")}
        </p>
        <div className={styles.numberRow}>
          <p className={`${styles.number} ${boneClass}`} data-msisdn={loading ? undefined : ""}>
            {model.accountDetailsTitle}
          </p>
          <span className={`${styles.tariff} ${boneClass}`}>{model.subscriptionName ?? ""}</span>
        </div>
      </section>
    </Shimmer>
  );
}

/**
 * The street-parking and vignette tiles. They shimmer while the blocked services or the balance
 * load; a tile is dimmed and takes no taps while the blocked services are missing and when its
 * service is blocked.
 */
export function ServiceTiles(props: {
  blockedServices: StreamHolderSnapshot<readonly string[] | null>;
  balance: StreamHolderSnapshot<MobileBalanceModel | null>;
  actions: Pick<DashboardPageActions, "openFromHome">;
}) {
  const textbooks = useTextbooks();
  // One Shimmer wraps both tiles, so either missing snapshot keeps the pair shimmering. With the
  // blocked services present and the balance still loading, for example, both tiles shimmer.
  const loading = loadingOf(props.blockedServices) || loadingOf(props.balance);
  // Null stands for "not known" and differs from an empty list, which is a real answer. Loading
  // and failure both end up as null here.
  const blocked =
    props.blockedServices.state === StreamHolderState.hasData ? props.blockedServices.value : null;
  // The null test comes first, so unknown blocked services disable every tile. After a failed
  // load, for instance, blocked is null and both tiles are disabled although nothing shimmers on
  // their account.
  const available = (service: ServiceIds) =>
    blocked !== null && DashboardLocator.isServiceAvailable(blocked, service);
  // A plain function called during render, not a component: a component type created anew on each
  // render would make React remount the buttons. The label key serves twice, translated as the
  // visible text and untranslated as the last argument of openFromHome.
  const tile = (service: ServiceIds, icon: string, labelKey: string, route: RouteName) => (
    <button
      type="button"
      className={styles.tile}
      disabled={!available(service)}
      onClick={() => props.actions.openFromHome(route, "tile", "tile_click", labelKey)}
      data-service-tile={service.name}
    >
      <ShimmerIcon size={TILE_ICON}>
        <UIAssetPicture asset={icon} width={TILE_ICON} height={TILE_ICON} tint="var(--vas-tile-icon)" />
      </ShimmerIcon>
      <span className={`${styles.tileLabel} ${boneClass}`}>{textbooks.getEntry(labelKey)}</span>
    </button>
  );
  return (
    <Shimmer active={loading} className={styles.tiles}>
      {tile(ServiceIds.PARKING, OrvaneIcon.parking, "vasp_parking_title", RouteName.parking)}
      {tile(ServiceIds.STICKER, OrvaneIcon.sticker, "vasp_vignette_title", RouteName.stickers)}
    </Shimmer>
  );
}

/** The balance with the top-up button and the link to the purchase history. */
export function DashboardPhoneBalanceItem(props: {
  balance: number;
  /**
   * Neither callback takes an argument; the card that owns the model binds the number and the
   * route before passing them in.
   */
  onTopUp: () => void;
  onHistory: () => void;
  /** Marks the amount for the page's readers once it is the real one. */
  loaded: boolean;
}) {
  const textbooks = useTextbooks();
  // The fragment adds no element of its own, so these rows become direct children of the
  // surrounding card.
  return (
    <>
      <div className={styles.balanceRow}>
        <h2 className={`${styles.balanceTitle} ${boneClass}`}>{textbooks.getEntry("vasp_balance_title")}</h2>
        <p className={`${styles.balanceAmount} ${boneClass}`} data-balance={props.loaded ? "" : undefined}>
          {Common.toShowRoundedPrice(props.balance)}
        </p>
      </div>
      <OrvaneButtonBorder
        buttonHeight={ButtonHeight.normal}
        isTransparent
        title={textbooks.getEntry("vasp_topup_btn_label")}
        onPressed={props.onTopUp}
      />
      <div className={styles.gapSide} />
      <button type="button" className={`${styles.link} ${boneClass}`} onClick={props.onHistory}>
        {textbooks.getEntry("vasp_transaction_history_btn_label")}
      </button>
      <div className={styles.gapSide} />
    </>
  );
}

/** The balance card; shimmering with the placeholder balance while it loads, absent when it failed. */
export function BalanceCard(props: {
  balance: StreamHolderSnapshot<MobileBalanceModel | null>;
  actions: Pick<DashboardPageActions, "openFromHome" | "topUp">;
}) {
  const textbooks = useTextbooks();
  const loading = loadingOf(props.balance);
  const model = loading ? skeletonBalanceModal : props.balance.value;
  // An error hides the card even if the snapshot still carries a value. Traced by state: none
  // gives the placeholder and a shimmer, data with a model gives the card, and data with null or
  // an error gives nothing.
  if (props.balance.state === StreamHolderState.hasError || model === null) return null;
  return (
    <Shimmer active={loading}>
      <section
        className={styles.balanceCard}
        aria-label={textbooks.getEntry("vasp_balance_title")}
        data-balance-card=""
      >
        <DashboardPhoneBalanceItem
          balance={model.balance}
          loaded={!loading}
          onTopUp={() => props.actions.topUp(model.msisdn)}
          onHistory={() =>
            props.actions.openFromHome(
              RouteName.purchases,
              "button",
              "button_click",
              "vasp_transaction_history_btn_label",
            )
          }
        />
      </section>
    </Shimmer>
  );
}

/** The help entry and the partner notice; shimmering while the blocked services load. */
export function DashboardFooter(props: { blockedServices: StreamHolderSnapshot<readonly string[] | null> }) {
  const textbooks = useTextbooks();
  // Only the load state of the blocked services matters here, not the list itself, so the footer
  // shows the same content after success and after failure.
  return (
    <Shimmer active={loadingOf(props.blockedServices)}>
      <footer className={styles.footer}>
        <KnowledgeMenu />
        <div className={styles.partner}>
          <ShimmerIcon size={47}>
            <UIAssetPicture asset={OrvaneIcon.dodeLogo} width={47} height={53} />
          </ShimmerIcon>
          <p className={`${styles.partnerText} ${boneClass}`}>{textbooks.getEntry("vasp_nmfsz_fleck_txt")}</p>
        </div>
      </footer>
    </Shimmer>
  );
}

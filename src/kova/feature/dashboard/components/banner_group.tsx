import { useEffect, useRef, useState } from "react";
import type { BannerItemModel } from "@/kova/api/models/banner_model";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import {
  type AnalyticsBloc,
  TrackAnalyticsEvent,
  useAnalyticsBloc,
} from "@/kova/domain/analytics/analytics_bloc";
import {
  Components,
  SelectPromotionEvent,
  ViewPromotionEvent,
} from "@/kova/domain/analytics/component/component_events";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { PageDots, PagedView } from "@/platform/ui/paged_view";
import { checkPictureUrl } from "@/platform/url_launcher";
import styles from "./banner_group.module.css";

/** The creative name of every banner's promotion events. */
const CREATIVE_NAME = "app_card";

function reportView(analytics: AnalyticsBloc, banner: BannerItemModel, slot: number): void {
  analytics.add(
    new TrackAnalyticsEvent(
      new ViewPromotionEvent({
        component: Components.bannerAppCard,
        promotionId: banner.id,
        creativeName: CREATIVE_NAME,
        creativeSlot: slot,
      }),
    ),
  );
}

function BannerItem(props: { banner: BannerItemModel; position: number; count: number }) {
  const { banner, position } = props;
  const analytics = useAnalyticsBloc();
  const locale = useTextbookLocale();
  // A picture from an address that may not load is one that failed.
  const image = checkPictureUrl(banner.image.localized);
  // A picture that fails leaves the banner empty; a new address tries again.
  const [failed, setFailed] = useState<string | null>(null);
  const label = resolveTextbookKey(locale, "kova_banner_label")
    .replaceAll("'X'", String(position))
    .replaceAll("'Y'", String(props.count));
  const tap = () => {
    void OrvaneAccessories.openUrlEnhanced(banner.type, banner.link.localized);
    analytics.add(
      new TrackAnalyticsEvent(
        new SelectPromotionEvent({
          component: Components.bannerAppCard,
          promotionId: banner.id,
          creativeName: CREATIVE_NAME,
          creativeSlot: position,
        }),
      ),
    );
  };
  return (
    <button
      type="button"
      className={styles.banner}
      aria-label={label}
      onClick={tap}
      data-banner={banner.id}
      data-banner-image={image === null || failed === image ? "failed" : "shown"}
    >
      {image !== null && failed !== image && (
        <img
          className={styles.picture}
          src={image}
          alt=""
          draggable={false}
          onError={() => setFailed(image)}
        />
      )}
    </button>
  );
}

/**
 * The host's promotional banners at the end of the home tab: one alone, or pages the user swipes
 * (no timer turns them) with a dot per banner. Each banner id is reported as viewed once while
 * the carousel stays on screen, with its 1-based slot: the first at start, the others when a
 * swipe reaches them; a tap opens the banner's link by its type and reports the selection.
 */
export function BannerGroup(props: { banners: readonly BannerItemModel[] }) {
  const { banners } = props;
  const analytics = useAnalyticsBloc();
  const [currentIndex, setCurrentIndex] = useState(0);
  const viewedIds = useRef(new Set<string>());
  const start = useRef({ analytics, banners });

  useEffect(() => {
    const { analytics: bloc, banners: list } = start.current;
    const first = list[0];
    if (first === undefined) return;
    reportView(bloc, first, 1);
    viewedIds.current.add(first.id);
  }, []);

  if (banners.length === 0) return null;
  if (banners.length === 1) {
    const only = banners[0] as BannerItemModel;
    return (
      <section className={styles.group} data-banner-group="">
        <div className={styles.single}>
          <BannerItem banner={only} position={1} count={1} />
        </div>
      </section>
    );
  }
  const onPageChanged = (index: number) => {
    const banner = banners[index];
    if (banner !== undefined && !viewedIds.current.has(banner.id)) {
      reportView(analytics, banner, index + 1);
      viewedIds.current.add(banner.id);
    }
    setCurrentIndex(index);
  };
  return (
    <section className={styles.group} data-banner-group="">
      <PagedView
        pages={banners.map((banner, index) => (
          <BannerItem key={banner.id} banner={banner} position={index + 1} count={banners.length} />
        ))}
        onPageChanged={onPageChanged}
        pageClassName={styles.page}
      />
      <PageDots count={banners.length} current={currentIndex} className={styles.dots} />
    </section>
  );
}

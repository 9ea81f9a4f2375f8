import { type PointerEvent, useEffect, useRef, useState } from "react";
import { useRouteOnScreen } from "@/platform/navigation";
import { useScreenMetrics } from "@/platform/screen";
import { startTimer } from "@/platform/timers";
import { checkPictureUrl } from "@/platform/url_launcher";
import type { BannerItemModel } from "@/vas/api/banner_model";
import { boneClass } from "@/vas/common/shimmer";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./banner_group.module.css";

/** How long a banner stays before the carousel moves on by itself. */
export const BANNER_PERIOD_MS = 3000;
/** How long the move to the next banner takes. */
export const BANNER_MOVE_MS = 300;
/** Share of the width each banner's page takes; the neighbours show at the sides. */
// The style sheet's page width (90 % of the screen) and the viewport's height (200 px) match these.
const VIEWPORT_FRACTION = 0.9;
/** A horizontal drag shorter than this is a tap. */
const DRAG_SLOP = 8;
/** A drag of this share of a page turns to the next one. */
const TURN_SHARE = 0.2;

function BannerItem(props: {
  banner: BannerItemModel;
  loading: boolean;
  label: string;
  /** The keyboard reached the banner. */
  onFocus: () => void;
}) {
  // The parent keys the item by its picture's address: a new address starts here again.
  // A picture from an address that may not load is one that failed.
  const image = checkPictureUrl(props.banner.image.localized);
  const [picture, setPicture] = useState<"loading" | "shown" | "failed">(
    image === null ? "failed" : "loading",
  );
  if (props.loading)
    return (
      <span className={styles.item} aria-hidden="true">
        <span className={styles.loadingBox} />
      </span>
    );
  return (
    <button
      type="button"
      className={`${styles.item} ${picture === "failed" ? styles.failed : ""}`}
      aria-label={props.label}
      onFocus={props.onFocus}
      onClick={() => RouteLocator.instance.openUrlEnhanced(props.banner.type, props.banner.link.localized)}
      data-banner-link={props.banner.link.localized}
    >
      {picture === "loading" && <span className={styles.loadingBox} />}
      {image !== null && (
        <img
          className={styles.picture}
          src={image}
          alt=""
          draggable={false}
          onLoad={() => setPicture("shown")}
          onError={() => setPicture("failed")}
        />
      )}
    </button>
  );
}

/**
 * The host's banners as a carousel under a title: one page per banner, the neighbours showing at
 * the sides, a dot per banner whose current one fills during the banner's period. With two or
 * more banners it moves on by itself every 3 s (3 s after the 300 ms move has ended) while it is
 * on screen; a swipe or a new list starts the period again. It pauses while the keyboard is on a
 * banner or a finger is on the carousel. A tap opens the banner's link. With no list it is
 * absent; with an empty list it has no height. `loading` draws the placeholder banners as grey
 * boxes and the dots fixed, the first one wide.
 */
export function BannerGroup(props: { banners: readonly BannerItemModel[] | null; loading: boolean }) {
  const { banners, loading } = props;
  const textbooks = useTextbooks();
  const screen = useScreenMetrics();
  const onScreen = useRouteOnScreen();
  const count = banners?.length ?? 0;
  const [page, setPage] = useState(0);
  // Each new value starts the current banner's period from 0.
  const [period, setPeriod] = useState(0);
  const [moving, setMoving] = useState(false);
  const [focused, setFocused] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const pointer = useRef<{ id: number; x: number; dragged: boolean } | null>(null);
  const suppressClick = useRef(false);

  const running = count >= 2 && onScreen && !focused && drag === null && !moving;

  // A new list keeps the page (within the list) and starts the period again.
  useEffect(() => {
    if (banners === null) return;
    setPage((current) => Math.min(current, Math.max(0, banners.length - 1)));
    setMoving(false);
    setPeriod((n) => n + 1);
  }, [banners]);

  // A new period (a swipe, a new list, the end of a move) starts the wait again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `period` is what restarts the timer
  useEffect(() => {
    if (!running) return;
    const timer = startTimer(BANNER_PERIOD_MS, () => {
      setPage((current) => (current + 1) % count);
      setMoving(true);
    });
    return () => timer.cancel();
  }, [running, period, count]);

  useEffect(() => {
    if (!moving) return;
    const timer = startTimer(BANNER_MOVE_MS, () => {
      setMoving(false);
      setPeriod((n) => n + 1);
    });
    return () => timer.cancel();
  }, [moving]);

  if (banners === null) return null;
  if (count === 0) return <div data-banner-group="" className={styles.empty} />;

  const slot = screen.width * VIEWPORT_FRACTION;
  const turnTo = (target: number) => {
    setPage(target);
    setMoving(false);
    setPeriod((n) => n + 1);
  };
  const offset = (screen.width - slot) / 2 - page * slot + (drag ?? 0);
  const title = textbooks.getEntry("vasp_carousel_title");

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (count < 2 || (event.pointerType === "mouse" && event.button !== 0)) return;
    pointer.current = { id: event.pointerId, x: event.clientX, dragged: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const down = pointer.current;
    if (down === null || down.id !== event.pointerId) return;
    const dx = event.clientX - down.x;
    if (!down.dragged && Math.abs(dx) < DRAG_SLOP) return;
    if (!down.dragged) event.currentTarget.setPointerCapture?.(event.pointerId);
    down.dragged = true;
    setDrag(dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const down = pointer.current;
    if (down === null || down.id !== event.pointerId) return;
    pointer.current = null;
    if (!down.dragged) return;
    suppressClick.current = true;
    const dx = event.clientX - down.x;
    setDrag(null);
    const step = Math.abs(dx) >= TURN_SHARE * slot ? (dx < 0 ? 1 : -1) : 0;
    const target = Math.min(count - 1, Math.max(0, page + step));
    if (target !== page) turnTo(target);
  };

  return (
    <section
      className={styles.group}
      aria-roledescription="carousel"
      aria-label={title}
      data-banner-group=""
      data-banner-page={page}
    >
      <h2 className={`${styles.title} ${boneClass}`}>{title}</h2>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: swiping is a pointer gesture; the keyboard reaches every banner's button */}
      <div
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // The end of a swipe is not a tap on the banner under it.
          if (!suppressClick.current) return;
          suppressClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
        onFocus={() => setFocused(true)}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
        }}
      >
        <div
          className={`${styles.track} ${drag !== null ? styles.dragging : ""}`}
          style={{ transform: `translateX(${offset}px)` }}
        >
          {banners.map((banner, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: banners carry no id; the list's order identifies a page
              key={index}
              className={styles.page}
            >
              <BannerItem
                key={banner.image.localized}
                banner={banner}
                loading={loading}
                label={`${title} ${index + 1} / ${count}`}
                onFocus={() => {
                  if (index !== page) turnTo(index);
                }}
              />
            </div>
          ))}
        </div>
      </div>
      {count >= 2 && (
        <div className={styles.dots} aria-hidden="true">
          {banners.map((_, index) => {
            const wide = loading ? index === 0 : index === page;
            return (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
                key={index}
                className={`${styles.dot} ${wide ? styles.wide : ""}`}
                data-dot={wide ? "current" : ""}
              >
                {!loading && index === page && !moving && <span key={period} className={styles.fill} />}
              </span>
            );
          })}
        </div>
      )}
      <div className={styles.end} />
    </section>
  );
}

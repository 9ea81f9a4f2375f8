import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import styles from "./paged_view.module.css";

export interface PagedViewProps {
  /** One element per page, in order. */
  pages: readonly ReactNode[];
  /** Told the index of the page on screen whenever a swipe settles on another page. */
  onPageChanged?: (index: number) => void;
  /** Accessible name of the row of pages. */
  label?: string;
  className?: string;
  /** Class of each page's box (its side spacing). */
  pageClassName?: string;
}

/**
 * Pages side by side that the user swipes one at a time, starting on the first. The view is as
 * tall as the page on screen (pages align to its top), follows that page's own changes of
 * height, and stops at both ends without a glow. Swiping is the browser's own scrolling
 * (snapping to whole pages), so it works by touch, by the keyboard (focus moves a page into
 * view) and by a screen reader's scrolling alike.
 */
export function PagedView(props: PagedViewProps) {
  const { pages } = props;
  const scroller = useRef<HTMLElement>(null);
  const [current, setCurrent] = useState(0);
  const [height, setHeight] = useState<number | null>(null);
  const currentRef = useRef(0);
  const onPageChanged = useRef(props.onPageChanged);
  useLayoutEffect(() => {
    onPageChanged.current = props.onPageChanged;
  });

  const settle = useCallback(() => {
    const element = scroller.current;
    if (element === null || element.clientWidth <= 0) return;
    const last = Math.max(0, element.children.length - 1);
    const index = Math.min(last, Math.max(0, Math.round(element.scrollLeft / element.clientWidth)));
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    onPageChanged.current?.(index);
  }, []);

  // Fewer pages than the index on screen: the view settles on the last one.
  useEffect(() => {
    if (current < pages.length || pages.length === 0) return;
    settle();
  }, [current, pages.length, settle]);

  useEffect(() => {
    const element = scroller.current;
    const page = element?.children[current];
    if (page === undefined) return;
    const measure = () => setHeight(page.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, [current]);

  return (
    <section
      ref={scroller}
      className={props.className === undefined ? styles.pages : `${styles.pages} ${props.className}`}
      style={height === null ? undefined : { height }}
      onScroll={settle}
      aria-roledescription="carousel"
      aria-label={props.label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling row is a stop of the focus order, so that the keyboard can scroll it also where its pages hold nothing focusable
      tabIndex={0}
      data-paged-view=""
      data-page={current}
    >
      {pages.map((page, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are identified by their place
          key={index}
          className={
            props.pageClassName === undefined ? styles.page : `${styles.page} ${props.pageClassName}`
          }
          data-page-index={index}
        >
          {page}
        </div>
      ))}
    </section>
  );
}

/**
 * A row of dots, one per page, the current one in the selected colour and the others in the
 * unselected colour at half opacity: each dot an 8 × 8 circle in a 15 × 15 cell. Decoration: the
 * pages themselves say where the reader is.
 */
export function PageDots(props: { count: number; current: number; className?: string }) {
  return (
    <div
      className={props.className === undefined ? styles.dots : `${styles.dots} ${props.className}`}
      aria-hidden="true"
      data-page-dots=""
    >
      {Array.from({ length: props.count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
          key={index}
          className={styles.cell}
          data-dot={index === props.current ? "current" : ""}
        >
          <span className={index === props.current ? `${styles.dot} ${styles.selected}` : styles.dot} />
        </span>
      ))}
    </div>
  );
}

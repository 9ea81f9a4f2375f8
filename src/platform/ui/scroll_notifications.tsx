import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type Ref,
  type UIEvent,
  useContext,
  useState,
} from "react";
import styles from "./scroll_notifications.module.css";

/** One scroll of a scrolling area, as the page's observer hears it. */
export interface ScrollUpdate {
  /** 0 for a scrolling area of the page itself; one more for each scrolling area around it. */
  readonly depth: number;
  /** How many pixels of content lie below the visible part. */
  readonly extentAfter: number;
  /** How many pixels of content lie above the visible part. */
  readonly extentBefore: number;
}

type ScrollListener = (update: ScrollUpdate) => void;

/**
 * Hears every scroll of the scrolling areas of one page, so that parts of the page outside them
 * (a footer) can follow the content.
 */
export class ScrollNotificationObserver {
  readonly #listeners = new Set<ScrollListener>();

  /** Listens until the returned function is called. */
  addListener(listener: ScrollListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  notify(update: ScrollUpdate): void {
    for (const listener of [...this.#listeners]) listener(update);
  }
}

const ObserverContext = createContext<ScrollNotificationObserver | null>(null);
const DepthContext = createContext(0);

/** A page's scroll observer for everything below it (the page's scaffold). */
export function ScrollNotificationScope(props: { children?: ReactNode }) {
  const [observer] = useState(() => new ScrollNotificationObserver());
  return (
    <ObserverContext.Provider value={observer}>
      <DepthContext.Provider value={0}>{props.children}</DepthContext.Provider>
    </ObserverContext.Provider>
  );
}

/** The scroll observer of the page the caller is drawn in; null outside any. */
export function useScrollNotificationObserver(): ScrollNotificationObserver | null {
  return useContext(ObserverContext);
}

/** The part of a scrolling element's content that lies beyond its visible part. */
export function scrollExtents(element: HTMLElement): { before: number; after: number } {
  const before = Math.max(0, element.scrollTop);
  return { before, after: Math.max(0, element.scrollHeight - element.clientHeight - before) };
}

/**
 * A vertically scrolling area that tells its page's observer of each scroll, with its nesting
 * depth (scrolling areas inside it report one deeper).
 */
export function NotifyingScrollView(props: {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Scrolls also when the content fits (the content is made one pixel taller than the area). */
  alwaysScrollable?: boolean;
  label?: string;
  ref?: Ref<HTMLDivElement>;
}) {
  const observer = useScrollNotificationObserver();
  const depth = useContext(DepthContext);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (observer === null) return;
    const { before, after } = scrollExtents(event.currentTarget);
    observer.notify({ depth, extentAfter: after, extentBefore: before });
  };
  return (
    <div
      ref={props.ref}
      className={props.className === undefined ? styles.area : `${styles.area} ${props.className}`}
      style={props.style}
      onScroll={onScroll}
      // A named area is a stop of the focus order, so that the keyboard can scroll it.
      {...(props.label === undefined ? {} : { role: "region", "aria-label": props.label, tabIndex: 0 })}
      data-scroll-depth={depth}
    >
      <DepthContext.Provider value={depth + 1}>
        {props.alwaysScrollable === true ? (
          <div className={styles.overscroll}>{props.children}</div>
        ) : (
          props.children
        )}
      </DepthContext.Provider>
    </div>
  );
}

import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from "react";
import { sendTabView } from "./sticker_analytics";
import styles from "./tabbar.module.css";

export interface CustomTabBarProps {
  /** One tab per title. */
  tabTitles: readonly string[];
  /** The view of each tab, in the order of the titles. */
  tabViews: readonly ReactNode[];
  /** Told the index of the tab shown after each change. */
  onSelectedIndexChange?: (index: number) => void;
}

/**
 * A pill-shaped tab bar over the shown tab's view, which fills the rest of the height. The first
 * tab is shown first; the bar reports the shown tab (component "tab", event "tab_view", its title)
 * when it appears and at each change. The arrow keys, Home and End move between the tabs.
 */
export function CustomTabBar(props: CustomTabBarProps) {
  const [index, setIndex] = useState(0);
  const id = useId();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const firstTitle = props.tabTitles[0];

  // Once per appearance of the bar.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first title is reported when the bar appears only.
  useEffect(() => {
    if (firstTitle !== undefined) sendTabView(firstTitle);
  }, []);

  const select = (next: number) => {
    if (next === index || next < 0 || next >= props.tabTitles.length) return;
    setIndex(next);
    props.onSelectedIndexChange?.(next);
    sendTabView(props.tabTitles[next] ?? "");
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = props.tabTitles.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: Math.min(index + 1, last),
      ArrowLeft: Math.max(index - 1, 0),
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    select(next);
    tabs.current[next]?.focus();
  };

  return (
    <div className={styles.tabs}>
      <div className={styles.bar} role="tablist" onKeyDown={onKeyDown}>
        {props.tabTitles.map((title, i) => (
          <button
            key={title}
            ref={(element) => {
              tabs.current[i] = element;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${id}-panel`}
            tabIndex={i === index ? 0 : -1}
            className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => select(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.view} role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-tab-${index}`}>
        {props.tabViews[index] ?? null}
      </div>
    </div>
  );
}

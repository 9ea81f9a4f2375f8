import { useState } from "react";
import { useNsTexts } from "../../common/use_ns_texts";
import { OrvaneInfoBox } from "../../res/components/orvane_info";
import styles from "./dashboard.module.css";

/** One box of the pager: catalogue keys of its title and body. */
export interface DashboardInfoBoxModel {
  readonly iconPath: string;
  readonly title: string;
  readonly body: string;
}

export const DASHBOARD_INFO_BOXES: readonly DashboardInfoBoxModel[] = [1, 2, 3, 4].map((n) => ({
  iconPath: "assets/icon/safe_internet.svg",
  title: `networksecurity_dashbord_swipe_title_${n}`,
  body: `networksecurity_dashbord_swipe_body_${n}`,
}));

/** The swiped info boxes with one selector per box under them; the page is kept while shown. */
export function DashboardInfoBoxViewPager(props: { boxes?: readonly DashboardInfoBoxModel[] }) {
  const texts = useNsTexts();
  const boxes = props.boxes ?? DASHBOARD_INFO_BOXES;
  const [page, setPage] = useState(0);
  return (
    <div className={styles.pager}>
      <div
        className={styles.pagerTrack}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area must be reachable by keyboard.
        tabIndex={0}
        onScroll={(event) => {
          const track = event.currentTarget;
          const first = track.firstElementChild as HTMLElement | null;
          const width = first?.offsetWidth ?? 0;
          if (width > 0) setPage(Math.min(boxes.length - 1, Math.round(track.scrollLeft / width)));
        }}
      >
        {boxes.map((box) => (
          <div key={box.title} className={styles.pagerPage}>
            <OrvaneInfoBox title={texts.getEntry(box.title)} body={texts.getEntry(box.body)} />
          </div>
        ))}
      </div>
      <div className={styles.selectors} aria-hidden="true">
        {boxes.map((box, index) => (
          <span key={box.title} className={styles.selector} data-current={index === page || undefined} />
        ))}
      </div>
    </div>
  );
}

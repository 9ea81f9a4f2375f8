/*
 * Draws what usePageSelectorPage returns: an optional header and a list of buttons, each handing
 * its entry back to the hook's open function. The page keeps no state of its own, so the header
 * appears and disappears with the hook's value.
 */
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import styles from "./page_selector_page.module.css";
import { type PageSelectorEntry, usePageSelectorPage } from "./use_page_selector_page";

/** A development aid: the device id and app version, then a button per page to open directly. */
export function PageSelectorPage() {
  const { header, entries, open } = usePageSelectorPage();
  return (
    <section className={styles.page} aria-label="Page selector" data-page-selector="">
      {header === null ? null : (
        <div className={`${styles.header} ${mTextClass("bodyCopy6")}`} data-page-selector-header="">
          <p>{`deviceId: ${header.deviceId}`}</p>
          <p>{`AppVersion ${header.appVersion}`}</p>
        </div>
      )}
      <ul className={styles.entries}>
        {entries.map((entry) => (
          <PageSelectorButton key={entry.label} entry={entry} onPressed={() => open(entry)} />
        ))}
      </ul>
    </section>
  );
}

/**
 * gapBefore is optional, so the strict comparison with true gives an entry without it no extra
 * class. The label also serves as the React key, so labels must stay unique.
 */
function PageSelectorButton(props: { entry: PageSelectorEntry; onPressed: () => void }) {
  return (
    <li className={props.entry.gapBefore === true ? styles.gapBefore : undefined}>
      <OrvaneButtonAccent title={props.entry.label} onPressed={props.onPressed} />
    </li>
  );
}

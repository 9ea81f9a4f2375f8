import type { ReactNode } from "react";
import styles from "./vas_page.module.css";

/** A full VAS page: the app bar on top of a body that fills the rest, on the page background. */
export function VasPage(props: { appBar: ReactNode; children?: ReactNode }) {
  return (
    <div className={styles.page}>
      {props.appBar}
      <div className={styles.body}>{props.children}</div>
    </div>
  );
}

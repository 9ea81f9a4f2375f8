import styles from "./orvane_header_info.module.css";

/** A page's heading: the title above a one-line description, each cut with an ellipsis. */
export function OrvaneHeaderInfo(props: { title: string; description: string }) {
  return (
    <div className={styles.header} data-header-info="">
      <p className={styles.title}>{props.title}</p>
      <p className={styles.description}>{props.description}</p>
    </div>
  );
}

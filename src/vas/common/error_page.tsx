import { ErrorBody } from "./error_body";
import styles from "./error_page.module.css";
import { OrvaneAppBar } from "./orvane_app_bar";

/** A page with the VAS app bar titled `title` (and the usual back arrow) over the error body. */
export function ErrorPage(props: { title: string }) {
  return (
    <div data-error-page="" className={styles.page}>
      <OrvaneAppBar title={props.title} />
      <ErrorBody />
    </div>
  );
}

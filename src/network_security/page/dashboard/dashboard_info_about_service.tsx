import { useNsTexts } from "../../common/use_ns_texts";
import styles from "./dashboard.module.css";

/** What the service is: the about sheet's text. */
export function DashboardInfoAboutService() {
  const texts = useNsTexts();
  return (
    <div className={styles.about}>
      <p className={styles.aboutText}>{texts.getEntry("networksecurity_modal_what_body")}</p>
    </div>
  );
}

import { ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { OrvaneButtonAccent } from "./orvane_buttons";
import styles from "./orvane_cancel_service.module.css";

/**
 * The card that leads to the cancellation of the service: a title, a description and a button.
 * The button looks inactive where the owner says the cancellation cannot start; its tap still
 * reaches the owner, who says why.
 */
export function OrvaneCancelService(props: {
  title: string;
  description: string;
  buttonText: string;
  onTap: () => void;
  status?: ButtonStatus;
}) {
  return (
    <section className={styles.card} aria-label={props.title} data-ns-cancel-service="">
      <h2 className={styles.title}>{props.title}</h2>
      <p className={styles.description}>{props.description}</p>
      <OrvaneButtonAccent
        title={props.buttonText}
        onPressed={props.onTap}
        status={props.status ?? ButtonStatus.active}
      />
    </section>
  );
}

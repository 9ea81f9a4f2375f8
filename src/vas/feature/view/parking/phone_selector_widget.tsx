import type { ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { sendButtonClick } from "@/vas/common/alert_dialog_button";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import styles from "./phone_selector_widget.module.css";
import { ParkingPhonePicker } from "./start_body/parking_pickers";

export interface PhoneSelectorWidgetProps {
  /** The button's text, already from the catalogue. */
  buttonTitle: string;
  onButtonPressed: () => void;
  buttonStatus: ButtonStatus;
}

/**
 * The paying number's picker as a card with one button under it (the closed car-park tab's). An
 * active button's press is reported with its title before it acts; an inactive one ignores it.
 */
export function PhoneSelectorWidget(props: PhoneSelectorWidgetProps) {
  return (
    <div className={styles.card} data-phone-selector="">
      <ParkingPhonePicker />
      <OrvaneButtonAccent
        title={props.buttonTitle}
        status={props.buttonStatus}
        onPressed={() => {
          sendButtonClick(props.buttonTitle);
          props.onButtonPressed();
        }}
      />
    </div>
  );
}

import { MapInfoBox } from "@/vas/common/map_info_box";
import { MapInfoLooks } from "@/vas/feature/viewmodel/parking/parking_provider";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./other_vignette_notification.module.css";

/** The notice that the vehicle already has a national vignette on the chosen start day. */
export function OtherVignetteNotification() {
  const textbooks = useTextbooks();
  return (
    <div className={styles.notice} data-other-vignette-notice="">
      <MapInfoBox
        model={MapInfoLooks.warning(textbooks.getEntry("vasp_vignette_other_vignette_notification"))}
        padded={false}
      />
    </div>
  );
}

import { useEffect, useState } from "react";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { MapInfoBox } from "@/vas/common/map_info_box";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { ParkingZoneMapLoader } from "@/vas/feature/view/parking_zone/parking_zone_map_loader";
import { ParkingZoneMapSettings } from "@/vas/feature/view/parking_zone/parking_zone_map_settings";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { CameraSetting } from "@/vas/util/camera_setting";
import styles from "./parking_map_body.module.css";

const DEVICE_ZOOM = 15;

/**
 * The street tab's map: the zone map opened on the device's position, with the view model's
 * banner over it. Each new map body gives the view model a new controller completer, so what
 * waits for the map gets the one now shown.
 */
export function ParkingMapBody() {
  const parking = useProviderRead(ParkingProvider);
  const [completer] = useState(() => parking.resetCompleter());
  const location = useStreamHolder(parking.currentLocation).value;
  const mapInfo = useStreamHolder(parking.mapInfo).value;
  // The map takes its first camera once, when it is made.
  const [settings] = useState(
    () =>
      new ParkingZoneMapSettings({
        myLocationEnabled: false,
        initialCameraSetting: new CameraSetting(0, location, 0, DEVICE_ZOOM),
      }),
  );

  useEffect(() => {
    sendScreenView(VasScreenName.parkingHomeStreet);
  }, []);

  return (
    <div className={styles.body} data-parking-map-body="">
      <ParkingZoneMapLoader controllerCompleter={completer} settings={settings} />
      <div className={styles.banner}>
        <MapInfoBox model={mapInfo} padded />
      </div>
    </div>
  );
}

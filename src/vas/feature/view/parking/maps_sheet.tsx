import { useRef } from "react";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { DeviceClipboard } from "@/platform/clipboard";
import { logger } from "@/platform/log";
import { type Navigator, type Route, showModalBottomSheet, useRoute } from "@/platform/navigation";
import { type NavigationApp, NavigationApps } from "@/platform/navigation_apps";
import { showToast } from "@/platform/toast";
import { closeModalRoute, useModalFocusTrap } from "@/vas/common/modal_route_tools";
import { orvaneColorVar } from "@/vas/res";
import type { LatLon } from "@/vas/util/lat_lon";
import styles from "./maps_sheet.module.css";

const LOG = "MAPS_SHEET";

function failed(what: string, error: unknown): void {
  logger.debug(LOG, `${what}: ${error instanceof Error ? error.message : String(error)}`);
}

export interface MapsSheetContentProps {
  /** The navigation apps installed on the device, in the platform's order. */
  availableMaps: readonly NavigationApp[];
  onMapTap: (app: NavigationApp) => void;
  copyAddressLabel: string;
  title: string;
  /** The destination's street address; copying does nothing without one. */
  address: string | null;
  /** Closes the sheet (after the copy row's tap). */
  onClose: () => void;
}

/**
 * The navigation-app sheet's face: the title, one row per installed navigation app, and a last
 * row that copies the destination's address (and says so in a short message) before closing.
 */
export function MapsSheetContent(props: MapsSheetContentProps) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocusTrap(ref);
  const onCopy = () => {
    const address = props.address;
    if (address !== null) {
      DeviceClipboard.setText(address).catch((error: unknown) => failed("the address was not copied", error));
      showToast(props.copyAddressLabel);
    }
    props.onClose();
  };
  return (
    <div ref={ref} className={styles.sheet} data-maps-sheet="">
      <h2 className={styles.title}>{props.title}</h2>
      <ul className={styles.list}>
        {props.availableMaps.map((app) => (
          <li key={app.id}>
            <button
              type="button"
              className={styles.row}
              onClick={() => props.onMapTap(app)}
              data-map-app={app.id}
            >
              {app.icon === null ? (
                <span className={styles.icon} aria-hidden="true" />
              ) : (
                <img className={styles.icon} src={app.icon} alt="" width={30} height={30} />
              )}
              <span className={styles.name}>{app.name}</span>
            </button>
          </li>
        ))}
        <li>
          <button type="button" className={styles.row} onClick={onCopy} data-copy-address="">
            <span className={styles.icon}>
              <UIGlyph glyph={Glyphs.copy} color={orvaneColorVar("parkingSheetContent")} size={24} />
            </span>
            <span className={styles.name}>{props.copyAddressLabel}</span>
          </button>
        </li>
      </ul>
    </div>
  );
}

function SheetRoute(props: {
  apps: readonly NavigationApp[];
  destination: LatLon;
  copyAddressLabel: string;
  address: string | null;
  title: string;
}) {
  const route = useRoute();
  const onMapTap = (sheet: Route, app: NavigationApp) => {
    closeModalRoute(sheet);
    NavigationApps.showDirections(app, props.destination.lat, props.destination.long).catch(
      (error: unknown) => failed(`${app.id} was not started`, error),
    );
  };
  return (
    <MapsSheetContent
      availableMaps={props.apps}
      onMapTap={(app) => onMapTap(route, app)}
      copyAddressLabel={props.copyAddressLabel}
      title={props.title}
      address={props.address}
      onClose={() => closeModalRoute(route)}
    />
  );
}

/** The modal sheet that hands a destination to one of the device's navigation apps. */
export const MapsSheet = Object.freeze({
  /**
   * Lists the installed navigation apps (none when the host cannot say) and opens the sheet over
   * the navigator's top route; completes once the sheet is shown, not when it closes.
   */
  async show(
    navigator: Navigator,
    destination: LatLon,
    copyAddressLabel: string,
    address: string | null,
    title: string,
  ): Promise<void> {
    let apps: NavigationApp[] = [];
    try {
      apps = await NavigationApps.installedApps();
    } catch (error) {
      failed("no navigation apps", error);
    }
    showModalBottomSheet(
      navigator,
      () => (
        <SheetRoute
          apps={apps}
          destination={destination}
          copyAddressLabel={copyAddressLabel}
          address={address}
          title={title}
        />
      ),
      { label: title },
    ).catch((error: unknown) => failed("the sheet", error));
  },
});

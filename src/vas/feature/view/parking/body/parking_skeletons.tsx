import { useEffect, useState } from "react";
import { Dimens, PaddingSize, RadiusSize } from "@/orvane_ui_kit/src/res/dimens";
import { SkeletonBlock } from "@/orvane_ui_kit/src/skeleton/skeleton";
import { useScreenMetrics } from "@/platform/screen";
import { startTimer } from "@/platform/timers";
import { OrvaneDimens, OrvaneSkeletonTheme } from "@/vas/res";
import styles from "./parking_skeletons.module.css";

/** How long the placeholders show their plain blocks before the inner bars appear. */
export const SKELETON_DETAILS_MS = 100;

function useShowDetails(): boolean {
  const [showDetails, setShowDetails] = useState(false);
  useEffect(() => {
    const timer = startTimer(SKELETON_DETAILS_MS, () => setShowDetails(true));
    return () => timer.cancel();
  }, []);
  return showDetails;
}

/** One shimmering line as high as a field, while the zone field's choices load. */
export function ParkingZoneFieldSkeleton() {
  const screen = useScreenMetrics();
  return (
    <OrvaneSkeletonTheme>
      <div className={styles.column} data-zone-field-skeleton="">
        <SkeletonBlock
          height={OrvaneDimens.dashboardFeatureItem5SkeletonHeight(screen)}
          radius={Dimens.radius(RadiusSize.radioItem, screen)}
        />
      </div>
    </OrvaneSkeletonTheme>
  );
}

/**
 * The geolocation body's and the zone input's placeholder while the zone codes load: four
 * shimmering lines; from 100 ms on the first two carry the bars of a title and a field.
 */
export function ParkingGeolocationSkeleton() {
  const screen = useScreenMetrics();
  const showDetails = useShowDetails();
  const gap = Dimens.padding(PaddingSize.defaultTB, screen);
  const padding = Dimens.padding(PaddingSize.defaultLR, screen);
  const radioRadius = Dimens.radius(RadiusSize.radioItem, screen);
  const barHeight = Dimens.switchCircleHeight(screen);
  const line = OrvaneDimens.dashboardFeatureItem5SkeletonHeight(screen);
  return (
    <div
      className={styles.column}
      style={{ gap }}
      data-geolocation-skeleton={showDetails ? "details" : "plain"}
    >
      <OrvaneSkeletonTheme>
        <div className={styles.layered}>
          <SkeletonBlock
            height={OrvaneDimens.dashboardFeatureItemSkeletonHeight(screen)}
            radius={radioRadius}
          />
          {showDetails && (
            <div className={styles.bars} style={{ padding, gap }} aria-hidden="true">
              {[0.7, 0.6].map((share) => (
                <span
                  key={share}
                  className={styles.bar}
                  style={{ width: share * screen.width, height: barHeight, borderRadius: barHeight / 2 }}
                />
              ))}
            </div>
          )}
        </div>
        <div className={styles.layered}>
          <SkeletonBlock height={line} radius={radioRadius} />
          {showDetails && (
            <div className={styles.centred} style={{ paddingLeft: padding }} aria-hidden="true">
              <span
                className={styles.secondBar}
                style={{
                  width: 0.5 * screen.width,
                  height: barHeight,
                  borderRadius: Dimens.radius(RadiusSize.infoBox, screen),
                }}
              />
            </div>
          )}
        </div>
        <SkeletonBlock height={line} radius={line / 2} />
        <SkeletonBlock height={line} radius={line / 2} />
      </OrvaneSkeletonTheme>
    </div>
  );
}

/** The closed car park's city field while its cities load: one shimmering field-high line. */
export function ParkingInputFieldSkeleton() {
  const screen = useScreenMetrics();
  // Drawn again once, 100 ms on, with nothing that shows.
  useShowDetails();
  return (
    <OrvaneSkeletonTheme>
      <div className={styles.column} data-input-field-skeleton="">
        <SkeletonBlock
          height={OrvaneDimens.dashboardFeatureItem5SkeletonHeight(screen)}
          radius={Dimens.radius(RadiusSize.inputBorder, screen)}
        />
      </div>
    </OrvaneSkeletonTheme>
  );
}

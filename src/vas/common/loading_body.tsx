import { cssColor } from "@/orvane_ui_kit/src/util/color";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { useOrvaneColor } from "../res";
import { useTextbooks } from "../singleton/textbooks_context";
import styles from "./loading_body.module.css";

/** Which feature a loading element stands for; both are drawn alike. */
export const LoadingType = defineEnum("LoadingType", ["highway", "parking"]);
export type LoadingType = EnumOf<typeof LoadingType>;

const SPINNER_SIZE = 20;
const RAYS = 8;

/** An activity spinner of eight rays fading round the circle, in one colour. */
function ActivitySpinner(props: { color: number; label: string }) {
  const rays = Array.from({ length: RAYS }, (_, i) => i);
  return (
    <svg
      className={styles.spinner}
      role="img"
      aria-label={props.label}
      width={SPINNER_SIZE}
      height={SPINNER_SIZE}
      viewBox="-10 -10 20 20"
      data-activity-spinner=""
    >
      {rays.map((i) => (
        <rect
          key={i}
          x={-1}
          y={-9}
          width={2}
          height={5}
          rx={1}
          fill={cssColor(props.color)}
          opacity={0.15 + (0.85 * i) / (RAYS - 1)}
          transform={`rotate(${(360 / RAYS) * i})`}
        />
      ))}
    </svg>
  );
}

/** The VAS loading body: the loading background, full width, with an activity spinner centred. */
export function LoadingBody(_props: { type?: LoadingType } = {}) {
  const c = useOrvaneColor();
  const textbooks = useTextbooks();
  return (
    <div
      role="status"
      aria-live="polite"
      data-loading-body=""
      style={{
        width: "100%",
        height: "100%",
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: cssColor(c.loadingBackground),
      }}
    >
      <ActivitySpinner color={c.progressIndicator} label={textbooks.getEntry("vasp_loading_label")} />
    </div>
  );
}

/** A page without app bar whose body is the loading body, on the page background. */
export function LoadingPage(props: { type?: LoadingType } = {}) {
  const c = useOrvaneColor();
  return (
    <div
      data-loading-page=""
      style={{
        minHeight: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(c.pageBackground),
      }}
    >
      <LoadingBody type={props.type} />
    </div>
  );
}

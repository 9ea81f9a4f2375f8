import { defineEnum, type EnumOf } from "@/platform/lang";
import { useTextbooks } from "../singleton/textbooks_context";
import styles from "./loading_body.module.css";

/** Which feature a loading element stands for; both are drawn alike. */
export const LoadingType = defineEnum("LoadingType", ["highway", "parking"]);
export type LoadingType = EnumOf<typeof LoadingType>;

const SPINNER_SIZE = 20;
const RAYS = 8;

/** An activity spinner of eight rays fading round the circle, in the palette's spinner colour. */
function ActivitySpinner(props: { label: string }) {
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
          opacity={0.15 + (0.85 * i) / (RAYS - 1)}
          transform={`rotate(${(360 / RAYS) * i})`}
        />
      ))}
    </svg>
  );
}

/** The VAS loading body: the loading background, full width, with an activity spinner centred. */
export function LoadingBody(_props: { type?: LoadingType } = {}) {
  const textbooks = useTextbooks();
  return (
    <div role="status" aria-live="polite" data-loading-body="" className={styles.body}>
      <ActivitySpinner label={textbooks.getEntry("vasp_loading_label")} />
    </div>
  );
}

/** A page without app bar whose body is the loading body, on the page background. */
export function LoadingPage(props: { type?: LoadingType } = {}) {
  return (
    <div data-loading-page="" className={styles.page}>
      <LoadingBody type={props.type} />
    </div>
  );
}

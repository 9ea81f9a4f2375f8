import { type CSSProperties, memo, type ReactNode } from "react";
import { type ScreenMetrics, useScreenMetrics } from "@/platform/screen";
import styles from "./screen_layer.module.css";

/**
 * The element inside an app's theme root that carries the sizes scaled by the screen as custom
 * properties. It reads the screen itself and renders only on a resize: a theme switch re-renders
 * the root around it, and the same children leave this one untouched, so the switch writes the
 * palette alone and not the few hundred sizes. It lays out nothing of its own (`display:
 * contents`); what is below inherits the properties as from the root.
 */
export const ScreenLayer = memo(function ScreenLayer(props: {
  properties: (screen: ScreenMetrics) => Readonly<Record<string, string>>;
  children?: ReactNode;
}) {
  const screen = useScreenMetrics();
  return (
    <div className={styles.layer} data-screen-layer="" style={props.properties(screen) as CSSProperties}>
      {props.children}
    </div>
  );
});

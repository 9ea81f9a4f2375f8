import type { ReactNode } from "react";
import styles from "./widget_x.module.css";

export const WidgetX = Object.freeze({
  /**
   * While `disabled`, the content drawn at 40 % opacity and out of reach: no pointer, keyboard
   * or assistive-technology input gets to it. Otherwise the content as it is. The content keeps
   * its place (and its state) when the flag changes.
   */
  toDisabled(child: ReactNode, disabled: boolean): ReactNode {
    return (
      <div
        className={disabled ? styles.disabled : styles.enabled}
        inert={disabled || undefined}
        data-disabled={disabled || undefined}
      >
        {child}
      </div>
    );
  },
});

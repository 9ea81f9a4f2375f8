import type { ReactNode } from "react";
import { cssColor } from "@/orvane_ui_kit/src/util/color";
import { useOrvaneColor } from "@/vas/res";

/** A full VAS page: the app bar on top of a body that fills the rest, on the page background. */
export function VasPage(props: { appBar: ReactNode; children?: ReactNode }) {
  const color = useOrvaneColor();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: "100%",
        backgroundColor: cssColor(color.pageBackground),
      }}
    >
      {props.appBar}
      <div style={{ flex: 1, display: "flex", flexDirection: "column", overflowY: "auto" }}>
        {props.children}
      </div>
    </div>
  );
}

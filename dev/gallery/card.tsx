import type { ReactNode } from "react";
import { mThemeColorVar } from "../../src/kova/res/m_theme_color";

/** A card of the Kova gallery on the theme's page background; its items `gap` pixels apart. */
export function Card(props: { gap?: number; children: ReactNode }) {
  return (
    <div
      className="gallery-card"
      style={{ backgroundColor: mThemeColorVar("pageBackground"), display: "grid", gap: props.gap ?? 12 }}
    >
      {props.children}
    </div>
  );
}

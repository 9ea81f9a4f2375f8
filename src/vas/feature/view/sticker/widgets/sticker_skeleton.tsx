import type { ReactNode } from "react";
import styles from "./sticker_skeleton.module.css";

/**
 * While `active` (the default), placeholder content drawn as shimmering blocks in its own layout
 * while the real content loads: it cannot be reached or tapped, and assistive technology hears
 * that the section is busy. Inactive, the content as it is; it keeps its state across the change.
 */
export function StickerSkeleton(props: { children?: ReactNode; className?: string; active?: boolean }) {
  const active = props.active ?? true;
  const className = [active ? styles.skeleton : undefined, props.className].filter(Boolean).join(" ");
  return (
    <div
      className={className === "" ? undefined : className}
      aria-busy={active || undefined}
      inert={active || undefined}
    >
      {props.children}
    </div>
  );
}

import type { ReactNode } from "react";
import styles from "./sticker_skeleton.module.css";

/**
 * Placeholder content drawn as shimmering blocks in its own layout while the real content loads:
 * it cannot be reached or tapped, and assistive technology hears that the section is busy.
 */
export function StickerSkeleton(props: { children?: ReactNode; className?: string; name?: string }) {
  const className = props.className === undefined ? styles.skeleton : `${styles.skeleton} ${props.className}`;
  return (
    <div className={className} aria-busy="true" inert data-skeleton-section={props.name ?? ""}>
      {props.children}
    </div>
  );
}

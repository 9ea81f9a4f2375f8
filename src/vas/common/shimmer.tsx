import { createContext, type ReactNode, useContext } from "react";
import styles from "./shimmer.module.css";

const ShimmeringContext = createContext(false);

/** The class that turns a text or shape into a shimmering block while its section loads. */
export const boneClass = styles.bone;

/**
 * A section that may be loading: while `active`, the texts and shapes below it marked with
 * `boneClass` shimmer in their own size, icons drawn through `ShimmerIcon` become plain circles,
 * and nothing below can be reached or tapped (the content is placeholder data).
 */
export function Shimmer(props: { active: boolean; children?: ReactNode; className?: string }) {
  const className = [props.active ? styles.shimmering : undefined, props.className].filter(Boolean).join(" ");
  return (
    <ShimmeringContext value={props.active}>
      <div
        className={className === "" ? undefined : className}
        inert={props.active || undefined}
        aria-busy={props.active || undefined}
        data-shimmering={props.active ? "" : undefined}
      >
        {props.children}
      </div>
    </ShimmeringContext>
  );
}

/** Whether the section around the caller is in its loading state. */
export function useShimmering(): boolean {
  return useContext(ShimmeringContext);
}

/** The icon, or while the section loads a plain circle of the icon's size. */
export function ShimmerIcon(props: { size: number; children: ReactNode }) {
  if (!useShimmering()) return <>{props.children}</>;
  return (
    <span className={styles.circle} style={{ width: props.size, height: props.size }} aria-hidden="true" />
  );
}

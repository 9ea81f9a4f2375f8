import {
  type CSSProperties,
  Fragment,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import { screenMetrics } from "../platform/screen";
import styles from "./widget_extensions.module.css";

/**
 * Shorthand wrappers for common layout pieces. Each takes the content first and returns it
 * wrapped: `pad(<Title />, { horizontal: 16 })`. Sizes are CSS pixels.
 */

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PadOptions {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly horizontal?: number;
  readonly vertical?: number;
}

/** Each side is the larger of its own value and the value of its axis. */
export function padInsets(options: PadOptions = {}): Insets {
  const { left = 0, top = 0, right = 0, bottom = 0, horizontal = 0, vertical = 0 } = options;
  return {
    left: Math.max(left, horizontal),
    top: Math.max(top, vertical),
    right: Math.max(right, horizontal),
    bottom: Math.max(bottom, vertical),
  };
}

export function pad(child: ReactNode, options: PadOptions = {}): ReactElement {
  const insets = padInsets(options);
  const style: CSSProperties = {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
  return <div style={style}>{child}</div>;
}

export interface MarginOptions {
  readonly top?: number;
  readonly vertical?: number;
}

/** No side margins; top is the larger of `top` and `vertical`, bottom is `vertical` (never below 0). */
export function marginInsets(options: MarginOptions = {}): Insets {
  const { top = 0, vertical = 0 } = options;
  return { left: 0, top: Math.max(top, vertical), right: 0, bottom: Math.max(vertical, 0) };
}

export function margin(child: ReactNode, options: MarginOptions = {}): ReactElement {
  const insets = marginInsets(options);
  return <div style={{ margin: `${insets.top}px 0 ${insets.bottom}px 0` }}>{child}</div>;
}

/**
 * Runs the action on a tap (a pointer click) anywhere on the content. The wrapper is not a
 * control of its own: content that must be reachable by keyboard uses `asButton`.
 */
export function onTap(child: ReactNode, action: () => void): ReactElement {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only tap area around content.
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard access belongs to the content itself.
    <div onClick={action}>{child}</div>
  );
}

/** Takes the free space along its flex parent's main axis. */
export function expand(child: ReactNode): ReactElement {
  return <div className={styles.expand}>{child}</div>;
}

/** Centres the content in the space it is given. */
export function align(child: ReactNode): ReactElement {
  return <div className={styles.align}>{child}</div>;
}

/** While `flag` is true every pointer input on the content is swallowed. */
export function disabled(child: ReactNode, flag: boolean): ReactElement {
  return <div style={flag ? { pointerEvents: "none" } : undefined}>{child}</div>;
}

/** The content while `flag` is true; otherwise nothing (no space, and its state is dropped). */
export function visibleOrGone(child: ReactNode, flag: boolean): ReactNode {
  return flag ? child : null;
}

/** A vertical scroll area on `controller` (the scrolling element) with an always visible bar. */
export function scrollableWithScrollbar(child: ReactNode, controller: Ref<HTMLDivElement>): ReactElement {
  return (
    <div ref={controller} className={styles.scrollable}>
      {child}
    </div>
  );
}

/** A flat button around the content: transparent in every state, no padding. */
export function asButton(child: ReactNode, onPressed: () => void): ReactElement {
  return (
    <button type="button" className={styles.flatButton} onClick={onPressed}>
      {child}
    </button>
  );
}

/** A box filled with `color`, corners rounded by 16, with the given inner padding. */
export function rrBackground(
  child: ReactNode,
  color: string,
  padding: CSSProperties["padding"],
): ReactElement {
  return <div style={{ background: color, borderRadius: 16, padding }}>{child}</div>;
}

/** A column of the components whose children stretch across its width. */
export function asColumn(children: readonly ReactNode[]): ReactElement {
  return (
    <div className={styles.column}>
      {children.map((child, index) => (
        // The list is positional: the n-th entry is the same slot on every render.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list has no identity beyond its order.
        <Fragment key={index}>{child}</Fragment>
      ))}
    </div>
  );
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The laid-out size of the element behind the ref in physical pixels (CSS pixels times the device
 * pixel ratio); zero while nothing is mounted there.
 */
export function widgetSize(ref: RefObject<Element | null>): Size {
  const element = ref.current;
  if (element === null || !element.isConnected) return { width: 0, height: 0 };
  const box = element.getBoundingClientRect();
  const ratio = screenMetrics.get().devicePixelRatio;
  return { width: box.width * ratio, height: box.height * ratio };
}

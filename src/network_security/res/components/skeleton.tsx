import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import styles from "./skeleton.module.css";

/** A uniformly random number in [a, b). */
export function doubleInRange(a: number, b: number): number {
  return a + Math.random() * (b - a);
}

/**
 * Calls `measure` once the elements are there and whenever one of them changes size; stops on
 * unmount or when an element is replaced.
 */
function useResize(first: HTMLElement | null, second: HTMLElement | null, measure: () => void): void {
  const latest = useRef(measure);
  latest.current = measure;
  useLayoutEffect(() => {
    latest.current();
    const present = [first, second].filter((element): element is HTMLElement => element !== null);
    const view = present[0]?.ownerDocument.defaultView;
    if (view == null || typeof view.ResizeObserver !== "function") return;
    const observer = new view.ResizeObserver(() => latest.current());
    for (const element of present) observer.observe(element);
    return () => observer.disconnect();
  }, [first, second]);
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The nearest shimmer: the element its band is laid over, and that element's size once laid out. */
export interface ShimmerState {
  readonly host: HTMLElement | null;
  readonly size: Size | null;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

/** The shimmer around the caller, or null outside one; renders again when it changes size. */
function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}

export const Shimmer = Object.freeze({ of: useShimmer });

/**
 * The gradient runs from 1.2 widths left of the shimmer's centre to 1.2 widths right of it,
 * rising by a fifth of the height: its angle follows the shimmer's proportions.
 */
function shimmerProperties(size: Size): CSSProperties {
  const angle = (Math.atan2(2.4 * size.width, -0.2 * size.height) * 180) / Math.PI;
  return {
    "--ns-shimmer-width": `${size.width}px`,
    "--ns-shimmer-height": `${size.height}px`,
    "--ns-shimmer-angle": `${angle.toFixed(2)}deg`,
  } as CSSProperties;
}

/**
 * One band of light for every placeholder below it: the band sweeps from two widths left of the
 * shimmer to two widths right of it every second, in the browser's animation clock (no render per
 * frame), and stops with the shimmer.
 */
export function ShimmerWidget(props: { children?: ReactNode }) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  useResize(host, null, () => {
    if (host === null) return;
    const { width, height } = host.getBoundingClientRect();
    setSize((old) =>
      width > 0 && height > 0
        ? old?.width === width && old.height === height
          ? old
          : { width, height }
        : null,
    );
  });
  const state = useMemo(() => ({ host, size }), [host, size]);
  return (
    <div
      ref={setHost}
      className={styles.shimmer}
      data-shimmer=""
      style={size === null ? undefined : shimmerProperties(size)}
    >
      <ShimmerContext value={state}>{props.children}</ShimmerContext>
    </div>
  );
}

/** Whether the shapes below paint the shimmer's band (inside a loading placeholder) or plainly. */
const PaintingContext = createContext(false);

/**
 * Paints the shapes of `children` with the nearest shimmer's band while loading. Nothing shows
 * until both the shimmer and the placeholder are laid out, so a shape never paints the band at a
 * wrong offset.
 */
function SkeletonPaint(props: { loading: boolean; children?: ReactNode }) {
  const shimmer = useShimmer();
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [sized, setSized] = useState(false);
  useResize(element, null, () => {
    const box = element?.getBoundingClientRect();
    setSized(box !== undefined && box.width > 0 && box.height > 0);
  });
  const painting = props.loading && shimmer !== null;
  return (
    <div
      ref={setElement}
      className={styles.paint}
      data-skeleton-paint={painting ? "loading" : "plain"}
      data-painted={!painting || (sized && shimmer.size !== null) ? "" : undefined}
      aria-hidden={painting || undefined}
    >
      <PaintingContext value={painting}>{props.children}</PaintingContext>
    </div>
  );
}

/** A placeholder: the child's shapes shimmer while `loading`; a change of the flag fades in 150 ms. */
export function Skeleton(props: { loading: boolean; children?: ReactNode }) {
  return (
    <div
      className={styles.switcher}
      key={props.loading ? "loading" : "done"}
      aria-busy={props.loading || undefined}
    >
      <ShimmerWidget>
        <SkeletonPaint loading={props.loading}>{props.children}</SkeletonPaint>
      </ShimmerWidget>
    </div>
  );
}

/** Inside a shimmer the child as it is; alone, the child with a shimmer of its own. */
export function SkeletonItem(props: { children?: ReactNode }) {
  if (useShimmer() !== null) return <>{props.children}</>;
  return (
    <ShimmerWidget>
      <SkeletonPaint loading>{props.children}</SkeletonPaint>
    </ShimmerWidget>
  );
}

/**
 * A shape of a placeholder. While its placeholder loads it shows the part of the shimmer's band
 * that lies over it: its offset inside the shimmer, measured on layout, is written onto the
 * element, so the animation itself renders nothing.
 */
function Bone(props: { className?: string; style: CSSProperties }) {
  const painting = useContext(PaintingContext);
  const shimmer = useShimmer();
  const [bone, setBone] = useState<HTMLSpanElement | null>(null);
  const host = painting ? (shimmer?.host ?? null) : null;
  useResize(bone, host, () => {
    if (bone === null || host === null) return;
    const own = bone.getBoundingClientRect();
    const area = host.getBoundingClientRect();
    bone.style.setProperty("--ns-bone-x", `${own.left - area.left}px`);
    bone.style.setProperty("--ns-bone-y", `${own.top - area.top}px`);
  });
  return (
    <span
      ref={setBone}
      className={`${styles.bone} ${props.className ?? ""}`}
      data-bone={painting ? "shimmer" : "plain"}
      style={props.style}
    />
  );
}

/** A CSS length: logical pixels, or a length the theme root publishes. */
export type Length = number | string;

const css = (length: Length): string => (typeof length === "number" ? `${length}px` : length);

export interface SkeletonAvatarStyle {
  readonly width?: Length;
  readonly height?: Length;
  readonly shape?: "circle" | "rectangle";
}

/** A box of the style's size: circular, or with corners of radius 4. */
export function SkeletonAvatar(props: { style?: SkeletonAvatarStyle }) {
  const { width = 48, height = 48, shape = "circle" } = props.style ?? {};
  return (
    <SkeletonItem>
      <Bone
        className={shape === "circle" ? styles.circle : styles.rounded}
        style={{ width: css(width), height: css(height) }}
      />
    </SkeletonItem>
  );
}

export interface SkeletonLineStyle {
  readonly height?: Length;
  /** Used unless the length is random. */
  readonly width?: Length;
  readonly borderRadius?: Length;
  /** Random between the lengths; unset, random when both lengths are given. */
  readonly randomLength?: boolean;
  /** Default: a third of the maximum. */
  readonly minLength?: number;
  /** Default: the width available. */
  readonly maxLength?: number;
}

/** The bar's width: random between the lengths (anew on every render), else the style's width. */
function lineWidth(style: SkeletonLineStyle): string {
  const random = style.randomLength ?? (style.minLength !== undefined && style.maxLength !== undefined);
  if (!random) return css(style.width ?? "100%");
  const max = style.maxLength === undefined ? "100%" : `${style.maxLength}px`;
  const min = style.minLength === undefined ? `(${max} / 3)` : `${style.minLength}px`;
  return `calc(${min} + ${doubleInRange(0, 1).toFixed(4)} * (${max} - ${min}))`;
}

/** A bar at the start of the line, of the style's height, corners and width. */
export function SkeletonLine(props: { style?: SkeletonLineStyle }) {
  const style = props.style ?? {};
  return (
    <SkeletonItem>
      <div className={styles.line}>
        <Bone
          style={{
            width: lineWidth(style),
            height: css(style.height ?? 12),
            borderRadius: css(style.borderRadius ?? 0),
          }}
        />
      </div>
    </SkeletonItem>
  );
}

export interface SkeletonParagraphStyle {
  readonly lines?: number;
  readonly spacing?: Length;
  readonly lineStyle?: SkeletonLineStyle;
}

/** The style's number of lines in a column, apart by its spacing, with an 8-unit margin. */
export function SkeletonParagraph(props: { style?: SkeletonParagraphStyle }) {
  const { lines = 3, spacing = 12, lineStyle } = props.style ?? {};
  return (
    <SkeletonItem>
      <div className={styles.paragraph} style={{ gap: css(spacing) }}>
        {Array.from({ length: lines }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are alike and never move.
          <SkeletonLine key={index} style={lineStyle} />
        ))}
      </div>
    </SkeletonItem>
  );
}

const CA_LINE = "var(--orvane-skeleton-header-height)";

/** The placeholder of one number row: a round avatar beside two lines. */
export function SkeletonCAItem() {
  return (
    <SkeletonItem>
      <div className={styles.caItem} data-skeleton-ca-item="">
        <SkeletonAvatar
          style={{ width: "var(--orvane-switch-width)", height: "var(--orvane-switch-width)" }}
        />
        <div className={styles.caTexts}>
          <SkeletonParagraph
            style={{
              lines: 2,
              spacing: `calc(${CA_LINE} / 1.5)`,
              lineStyle: {
                randomLength: false,
                height: CA_LINE,
                width: "50vw",
                borderRadius: `calc(${CA_LINE} / 2)`,
              },
            }}
          />
        </div>
      </div>
    </SkeletonItem>
  );
}

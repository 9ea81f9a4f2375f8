// Building blocks of the vector animations (the JSON format the animation player reads) that
// the drawing tools write.
export type Rgb = [number, number, number];
/**
 * The slices at 1, 3 and 5 step over the leading "#", so "#FF5728" gives about [1, 0.34, 0.16]. A
 * short form such as "#FFF" gives NaN for its last channel.
 */
export const hex = (value: string): Rgb =>
  [1, 3, 5].map((i) => Number.parseInt(value.slice(i, i + 2), 16) / 255) as Rgb;

export const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
export const still = (k: unknown) => ({ a: 0, k });
/**
 * A keyframe's easing shapes the stretch to the next one, so the last frame, with nothing after
 * it, goes without.
 */
export const moving = (frames: [number, number[]][]) => ({
  a: 1,
  k: frames.map(([t, s], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...EASE })),
});
/**
 * The identity transform, which `layer` puts last in each group it builds.
 */
export const transform = {
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};

/**
 * The default position, 100 by 100, is the middle of the 200-unit canvas `animation` sets. `ks` is
 * spread last, so an entry there replaces its default whole.
 */
export function layer(
  index: number,
  name: string,
  shapes: unknown[],
  ks: Record<string, unknown> = {},
  frames = 60,
) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([100, 100, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes: [{ ty: "gr", nm: name, it: [...shapes, transform] }],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

export const ellipse = (size: number) => ({ ty: "el", p: still([0, 0]), s: still([size, size]) });
export const stroke = (color: Rgb, width: number) => ({
  ty: "st",
  c: still([...color, 1]),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
export const fill = (color: Rgb) => ({ ty: "fl", c: still([...color, 1]), o: still(100), r: 1 });
/**
 * With every tangent zero the segments between the points stay straight, and `c: false` leaves the
 * path open.
 */
export const line = (points: number[][]) => ({
  ty: "sh",
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: false }),
});

export function animation(name: string, frames: number, layers: unknown[]) {
  return { v: "5.7.4", fr: 30, ip: 0, op: frames, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers };
}

// Writes the VAS vector animations (src/assets/vas/lottie/*.json), our own: a turning arc for the
// progress bodies, a circle with a check or a cross drawn in for the results.
// Run: npx tsx dev/gallery/tools/draw_animations.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const OUT = new URL("../../../src/assets/vas/lottie/", import.meta.url).pathname;
type Rgb = [number, number, number];
const hex = (value: string): Rgb =>
  [1, 3, 5].map((i) => Number.parseInt(value.slice(i, i + 2), 16) / 255) as Rgb;

const NAVY = hex("#002340");
const LIME = hex("#B4FF00");
const SKY = hex("#C4DFE9");
const GREEN = hex("#54BF77");
const RED = hex("#DB381D");
const WHITE = hex("#FFFFFF");

const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const still = (k: unknown) => ({ a: 0, k });
const moving = (frames: [number, number[]][]) => ({
  a: 1,
  k: frames.map(([t, s], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...EASE })),
});
const transform = {
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};

function layer(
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

const ellipse = (size: number) => ({ ty: "el", p: still([0, 0]), s: still([size, size]) });
const stroke = (color: Rgb, width: number) => ({
  ty: "st",
  c: still([...color, 1]),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const fill = (color: Rgb) => ({ ty: "fl", c: still([...color, 1]), o: still(100), r: 1 });
const line = (points: number[][]) => ({
  ty: "sh",
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: false }),
});

function animation(name: string, frames: number, layers: unknown[]) {
  return { v: "5.7.4", fr: 30, ip: 0, op: frames, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers };
}

function progress(name: string, track: Rgb, arc: Rgb) {
  return animation(name, 45, [
    layer(
      1,
      "arc",
      [ellipse(120), stroke(arc, 14), { ty: "tm", s: still(0), e: still(28), o: still(0), m: 1 }],
      {
        r: {
          a: 1,
          k: [
            { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
            { t: 45, s: [360] },
          ],
        },
      },
      45,
    ),
    layer(2, "track", [ellipse(120), stroke(track, 14)], {}, 45),
  ]);
}

function result(name: string, disc: Rgb, mark: Rgb, strokes: number[][][]) {
  const drawn = strokes.map((points, i) =>
    layer(i + 1, `mark${i}`, [
      line(points),
      stroke(mark, 12),
      {
        ty: "tm",
        s: still(0),
        e: moving([
          [12 + i * 6, [0]],
          [30 + i * 6, [100]],
        ]),
        o: still(0),
        m: 1,
      },
    ]),
  );
  return animation(name, 60, [
    ...drawn,
    layer(strokes.length + 1, "disc", [ellipse(140), fill(disc)], {
      s: moving([
        [0, [0, 0, 100]],
        [14, [110, 110, 100]],
        [20, [100, 100, 100]],
      ]),
    }),
  ]);
}

const CHECK = [
  [
    [-32, 2],
    [-10, 24],
    [34, -22],
  ],
];
const CROSS = [
  [
    [-24, -24],
    [24, 24],
  ],
  [
    [24, -24],
    [-24, 24],
  ],
];
const files: Record<string, unknown> = {
  "payment_progress.json": progress("payment progress", SKY, NAVY),
  "payment_success.json": result("payment success", GREEN, WHITE, CHECK),
  "payment_failed.json": result("payment failed", RED, WHITE, CROSS),
  "ssp_progress.json": progress("parking progress", NAVY, LIME),
  "ssp_success.json": result("parking success", LIME, NAVY, CHECK),
  "ssp_failed.json": result("parking failed", RED, WHITE, CROSS),
};

mkdirSync(OUT, { recursive: true });
for (const [file, data] of Object.entries(files)) writeFileSync(join(OUT, file), `${JSON.stringify(data)}\n`);
console.log(`${Object.keys(files).length} animations in ${OUT}`);

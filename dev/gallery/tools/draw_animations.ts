// Writes the VAS vector animations (src/assets/vas/lottie/*.json), our own: a turning arc for the
// progress bodies, a circle with a check or a cross drawn in for the results.
// Run: npx tsx dev/gallery/tools/draw_animations.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { animation, ellipse, fill, hex, layer, line, moving, type Rgb, still, stroke } from "./lottie_shapes";

/**
 * Resolved from the module's own URL, so the output lands in the same place whatever the working
 * directory is.
 */
const OUT = new URL("../../../src/assets/vas/lottie/", import.meta.url).pathname;
const NAVY = hex("#002340");
const LIME = hex("#B4FF00");
const SKY = hex("#C4DFE9");
const GREEN = hex("#54BF77");
const RED = hex("#DB381D");
const WHITE = hex("#FFFFFF");

/**
 * Turns an arc over a full ring. The trim keeps 0 to 28 percent of the circle, about 101 degrees,
 * and the rotation runs from 0 to 360 over 45 frames with linear easing, so the end meets the
 * start without a jump. The arc comes first because Lottie paints earlier layers on top.
 */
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

/**
 * The disc grows from nothing to 110 percent at frame 14 and settles at 100 at frame 20. Each
 * stroke has its own layer and is drawn by moving its trim end from 0 to 100, six frames after the
 * one before: frames 12 to 30, then 18 to 36. The marks precede the disc so that they lie above
 * it.
 */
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

/**
 * Each outer entry is one stroke and becomes one layer: the check needs one, the cross two.
 */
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

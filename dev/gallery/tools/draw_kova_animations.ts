// Writes the Kova illustrations (src/assets/kova/animation/…): for every member of the global
// animation catalogue a small vector animation of our own (a check, a cross, a card, a phone, a
// parcel, a heart, an hourglass, a SIM, an exclamation mark drawn in and looping) and its
// background picture (a soft disc or square behind it, or a transparent one), rendered in Chromium.
// Run: npx tsx dev/gallery/tools/draw_kova_animations.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../../../e2e/chromium";
import { animation, ellipse, fill, hex, layer, line, moving, type Rgb, still, stroke } from "./lottie_shapes";

/**
 * Resolved against this module's URL, so the output folder is the same whatever directory the
 * script is started from. The three steps up lead out of dev/gallery/tools.
 */
const OUT = new URL("../../../src/assets/kova/animation/", import.meta.url).pathname;
/**
 * The background drawings below repeat these values as SVG text, so a changed colour has to be
 * changed there as well or the mark and its backdrop drift apart.
 */
const GREEN = hex("#54BF77");
const ORANGE = hex("#FF5728");
const AMBER = hex("#FFB400");
const SKY = hex("#4A90C2");
const WHITE = hex("#FFFFFF");

/**
 * Shared length of each animation in frames. Keyframes must end by this number; the latest one,
 * the end of the hourglass's turn, lands exactly on it.
 */
const FRAMES = 60;
/**
 * A Lottie rectangle is placed by its centre, so a width of 130 spans -65 to 65. Line ends that
 * should touch an edge are worked out from those halves.
 */
const rect = (width: number, height: number, radius: number) => ({
  ty: "rc",
  p: still([0, 0]),
  s: still([width, height]),
  r: still(radius),
});
/**
 * Reveals a path by moving its end from 0 to 100 percent while its start stays at 0. Before frame
 * "from" both ends coincide and nothing shows; after "to" the whole path stays. It comes last in a
 * shape list because a Lottie trim acts on the paths listed before it.
 */
const trim = (from: number, to: number) => ({
  ty: "tm",
  s: still(0),
  e: moving([
    [from, [0]],
    [to, [100]],
  ]),
  o: still(0),
  m: 1,
});
/** Grows from nothing to a little over its size and settles. */
const popIn = {
  s: moving([
    [0, [0, 0, 100]],
    [14, [110, 110, 100]],
    [20, [100, 100, 100]],
  ]),
};

/** Strokes of a mark drawn in one after the other over a filled disc or square. */
function mark(name: string, ground: unknown, color: Rgb, strokes: number[][][]) {
  // Strokes overlap in time: stroke 0 runs over frames 12 to 30 and stroke 1 over 18 to 36. The
  // first begins while the ground is still swelling to its peak at frame 14.
  const drawn = strokes.map((points, i) =>
    layer(i + 1, `mark${i}`, [line(points), stroke(WHITE, 12), trim(12 + i * 6, 30 + i * 6)]),
  );
  // Lottie paints earlier layers over later ones, so the ground comes last; placed first, it would
  // cover the white strokes.
  return animation(name, FRAMES, [
    ...drawn,
    layer(strokes.length + 1, "ground", [ground, fill(color)], popIn),
  ]);
}

/** An outline drawn in, then a detail inside it. */
function outline(name: string, shape: unknown, details: number[][][], color: Rgb) {
  // The outline takes frames 0 to 26 and detail 0 takes 24 to 40, so the detail starts just before
  // the outline closes. Each further detail starts 4 frames later. No layer has a fill, so the
  // background picture shows through the shape.
  return animation(name, FRAMES, [
    ...details.map((points, i) =>
      layer(i + 1, `detail${i}`, [line(points), stroke(color, 8), trim(24 + i * 4, 40 + i * 4)]),
    ),
    layer(details.length + 1, "outline", [shape, stroke(color, 8), trim(0, 26)]),
  ]);
}

/**
 * One stroke of three points, so the short arm and the long arm are drawn in a single movement.
 */
const CHECK = [
  [
    [-32, 2],
    [-10, 24],
    [34, -22],
  ],
];
/**
 * Two separate strokes, since one polyline would add a line joining the diagonals. Being separate
 * also lets mark delay the second one.
 */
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
/**
 * The second stroke is just 2 units long under a pen 12 wide, which makes it read as the dot below
 * the bar.
 */
const EXCLAMATION = [
  [
    [0, -30],
    [0, 8],
  ],
  [
    [0, 26],
    [0, 28],
  ],
];

/**
 * A function rather than a constant, because the name is stored in the animation and the catalogue
 * uses this drawing under several names.
 */
const approved = (name: string) => mark(name, ellipse(140), GREEN, CHECK);
const failed = (name: string) => mark(name, rect(130, 130, 28), ORANGE, CROSS);
// The outlines are drawn in a blue that reads on the light and the dark pages alike.
const card = (name: string) =>
  outline(
    name,
    rect(130, 86, 12),
    [
      [
        [-65, -18],
        [65, -18],
      ],
      [
        [-44, 20],
        [-12, 20],
      ],
    ],
    SKY,
  );

/**
 * Only the disc beats: it grows to 108 percent at frame 15, is back at frame 30 and rests until
 * 60. The white layers above it keep their size and position.
 */
const heart = animation("heart", FRAMES, [
  layer(1, "heart", [
    {
      ty: "sh",
      ks: still({
        i: [
          [0, 0],
          [22, 0],
          [0, 0],
          [0, 0],
        ],
        o: [
          [-22, 0],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        v: [
          [0, -14],
          [0, -14],
          [0, 40],
          [0, 40],
        ],
        c: true,
      }),
    },
    fill(WHITE),
  ]),
  layer(2, "left", [ellipse(44), fill(WHITE)], { p: still([84, 88, 0]) }),
  layer(3, "right", [ellipse(44), fill(WHITE)], { p: still([116, 88, 0]) }),
  layer(4, "disc", [ellipse(140), fill(ORANGE)], {
    s: moving([
      [0, [100, 100, 100]],
      [15, [108, 108, 100]],
      [30, [100, 100, 100]],
    ]),
  }),
]);

/**
 * Equal values at frames 0 and 40 hold the glass still before it turns. The figure looks the same
 * after half a turn, so 180 degrees at frame 60 matches frame 0 and the loop has no visible jump.
 */
const hourglass = animation("hourglass", FRAMES, [
  layer(
    1,
    "glass",
    [
      line([
        [-30, -40],
        [30, -40],
        [-30, 40],
        [30, 40],
        [-30, -40],
      ]),
      stroke(SKY, 8),
    ],
    {
      r: moving([
        [0, [0]],
        [40, [0]],
        [60, [180]],
      ]),
    },
  ),
]);

/**
 * The tape and the box carry the same position keyframes, dropping 8 units and returning by frame
 * 30. Change both together, or the tape slides across the box.
 */
const parcel = animation("parcel", FRAMES, [
  layer(
    1,
    "tape",
    [
      line([
        [0, -40],
        [0, 40],
      ]),
      stroke(WHITE, 8),
    ],
    {
      p: moving([
        [0, [100, 96, 0]],
        [15, [100, 104, 0]],
        [30, [100, 96, 0]],
      ]),
    },
  ),
  layer(2, "box", [rect(100, 80, 8), fill(AMBER)], {
    p: moving([
      [0, [100, 96, 0]],
      [15, [100, 104, 0]],
      [30, [100, 96, 0]],
    ]),
  }),
]);

/**
 * The single detail is a short bar at y 46, inside the bottom edge at y 60.
 */
const phone = outline(
  "phone",
  rect(70, 120, 14),
  [
    [
      [-10, 46],
      [10, 46],
    ],
  ],
  SKY,
);

/**
 * Five corners with zero tangents give straight edges, and the step from (-40, -30) to (-10, -60)
 * cuts the upper left corner. The i, o and v lists run in parallel, so a new corner needs an entry
 * in each.
 */
const sim = outline(
  "sim",
  {
    ty: "sh",
    ks: still({
      i: [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      v: [
        [-40, -30],
        [-10, -60],
        [40, -60],
        [40, 60],
        [-40, 60],
      ],
      c: true,
    }),
  },
  [
    [
      [-18, 0],
      [18, 0],
      [18, 30],
      [-18, 30],
      [-18, 0],
    ],
  ],
  SKY,
);

const warning = mark("important info", rect(130, 130, 28), AMBER, EXCLAMATION);

/**
 * Backdrops are drawn on a 200-unit square, the size of the SVG they are placed in below. A radius
 * of 96 leaves 4 units free on each side.
 */
const DISC_GREEN = `<circle cx="100" cy="100" r="96" fill="#54BF77" opacity=".16"/>`;
const SQUARE_ORANGE = `<rect x="6" y="6" width="188" height="188" rx="44" fill="#FF5728" opacity=".14"/>`;
const SQUARE_AMBER = `<rect x="6" y="6" width="188" height="188" rx="44" fill="#FFB400" opacity=".16"/>`;
const DISC_ORANGE = `<circle cx="100" cy="100" r="96" fill="#FF5728" opacity=".14"/>`;
const TRIANGLE = `<path d="M100 14 190 180H10z" fill="#4A90C2" opacity=".16"/>`;
const NONE = "";

/** Folder and file names of the catalogue: [animation, background], the picture's drawing. */
const files: [string, unknown, string, string][] = [
  ["sim_selector/eSIM_triangle.json", sim, "sim_selector/eSIM_triangle_EXPORT.png", TRIANGLE],
  ["kyc_loading/loading-hourglass_sq.json", hourglass, "kyc_loading/images/transparent_bg.png", NONE],
  [
    "general_success/APPROVED_circle.json",
    approved("approved"),
    "general_success/APPROVED_circle_EXPORT.png",
    DISC_GREEN,
  ],
  [
    "general_fail/Close2Shape_square.json",
    failed("failed"),
    "general_fail/Close2Shape_square_EXPORT.png",
    SQUARE_ORANGE,
  ],
  ["delivery/dlvry_soloicon.json", parcel, "delivery/transparent_bg.png", NONE],
  ["package_tracking/Heart_circle.json", heart, "package_tracking/Heart_circle_EXPORT.png", DISC_ORANGE],
  [
    "general_success_1/APPROVED_circle.json",
    approved("approved"),
    "general_success_1/APPROVED_circle_EXPORT.png",
    DISC_GREEN,
  ],
  ["payment_soloicon/payment_soloicon.json", card("payment"), "payment_soloicon/transparent_bg.png", NONE],
  ["phone_soloicon/phone_soloIcon.json", phone, "phone_soloicon/transparent_bg.png", NONE],
  [
    "general_fail_1/Close2Shape_square.json",
    failed("failed"),
    "general_fail_1/Close2Shape_square_EXPORT.png",
    SQUARE_ORANGE,
  ],
  [
    "global_error/Close2Shape_square.json",
    failed("error"),
    "global_error/Close2Shape_square_EXPORT.png",
    SQUARE_ORANGE,
  ],
  [
    "logout_fail/Close2Shape_square.json",
    failed("logout failed"),
    "logout_fail/Close2Shape_square_EXPORT.png",
    SQUARE_ORANGE,
  ],
  [
    "bankcard_replacement/payment_soloicon.json",
    card("card"),
    "bankcard_replacement/transparent_bg.png",
    NONE,
  ],
  [
    "bankcard_replacement_error/Close2Shape_square.json",
    failed("card failed"),
    "bankcard_replacement_error/bg-img/Close2Shape_square_EXPORT.png",
    SQUARE_ORANGE,
  ],
  [
    "bankcard_replacement_success/APPROVED_circle.json",
    approved("card replaced"),
    "bankcard_replacement_success/bg-img/APPROVED_circle_EXPORT.png",
    DISC_GREEN,
  ],
  [
    "banana_peel_error/Close2Shape_square.json",
    failed("error"),
    "banana_peel_error/Close2Shape_square_EXPORT.png",
    SQUARE_ORANGE,
  ],
  [
    "naming_success/APPROVED_circle.json",
    approved("named"),
    "naming_success/APPROVED_circle_EXPORT.png",
    DISC_GREEN,
  ],
  [
    "banana_peel_warning/Importantinfo_square.json",
    warning,
    "banana_peel_warning/Importantinfo_square_EXPORT.png",
    SQUARE_AMBER,
  ],
];

/**
 * Creates missing parent folders, accepts existing ones and replaces an existing file. It is
 * synchronous, so a file is complete before the next step starts.
 */
function write(path: string, content: string | Buffer): void {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

// The JSON needs no browser, so it is written before Chromium starts and is there even if the
// launch fails.
for (const [json, data] of files) write(json, `${JSON.stringify(data)}\n`);

/**
 * The options from findChromium are spread first, so the args given here replace any args among
 * them.
 */
const browser = await chromium.launch({ ...findChromium(), args: ["--disable-gpu"] });
const page = await browser.newPage();
// One page serves all pictures, as setContent replaces the previous document. Each screenshot must
// therefore be awaited before the next drawing is loaded.
for (const [, , png, drawing] of files) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">${drawing}</svg></body></html>`,
  );
  // omitBackground drops the white that Chromium otherwise paints behind a page; without it the
  // translucent shapes would be saved over solid white. Taking the svg element alone crops the
  // picture to its 200 by 200 box.
  write(png, await page.locator("svg").screenshot({ omitBackground: true }));
}
// An open browser would keep the process running after the last picture.
await browser.close();
console.log(`${files.length} animations and pictures in ${OUT}`);

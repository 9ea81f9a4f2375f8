// Draws the VAS asset package (src/assets/vas/): line icons and pictures of our own, written as
// SVG; the pictures the resources name as PNG are rendered from their SVG drawing in Chromium.
// Run: npx tsx dev/gallery/tools/draw_assets.ts
import { svg, writeAssets } from "./asset_drawing";

/**
 * Taken from the module's URL, so the script can be started from another directory.
 */
const OUT = new URL("../../../src/assets/vas/", import.meta.url).pathname;

/**
 * The colours that draw_animations.ts also names have the same values there, so a change has to be
 * made in both to keep icons and animations alike.
 */
const NAVY = "#002340";
const LIME = "#B4FF00";
const SKY = "#C4DFE9";
const GREY = "#80919F";
const MIST = "#E5E9EC";
const GREEN = "#54BF77";
const RED = "#DB381D";
const PEACH = "#FFE9D3";
const MINT = "#DCFAD9";
const SUN = "#FFBA0C";
const WHITE = "#FFFFFF";

/** A 24-unit line icon in navy. */
function icon(body: string): string {
  // The group's settings are inherited by every shape in `body`, which therefore shows as an
  // outline with round ends. Drawings that need filled areas mostly call `svg` directly and set
  // their own colours.
  return svg(
    24,
    24,
    `<g fill="none" stroke="${NAVY}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

/**
 * These three paths are shared by several icons and are laid out for a 24 by 24 canvas, so a
 * change here shows in each icon that uses them.
 */
const P_LETTER = "M9.5 17V7h3.5a3 3 0 0 1 0 6H9.5";
const PIN = "M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z";
/**
 * The `h.01` pieces are lines of almost no length; the round line caps of `icon` turn them into
 * dots two units wide.
 */
const CAR = "M3 16v-3.5l2-5h14l2 5V16M3 16h18M3 16v2h3v-2M18 16v2h3v-2M5.5 12.5h13M7 14.5h.01M17 14.5h.01";

/**
 * The keys are file paths below `OUT`. The loops further down add to this record, so it is
 * complete only when `writeAssets` is reached.
 */
const icons: Record<string, string> = {
  // A line icon like the other purchase categories, so that it takes a tint.
  "icon/parking.svg": icon(`<rect x="3" y="3" width="18" height="18" rx="4"/><path d="${P_LETTER}"/>`),
  "icon/sticker.svg": icon(
    `<rect x="3" y="4" width="18" height="16" rx="3"/><path d="M3 9h18M8 14l2.5 2.5L16 12"/>`,
  ),
  "icon/lottery.svg": icon(
    `<path d="M3 7a2 2 0 0 0 2-2h14a2 2 0 0 0 2 2v2a3 3 0 0 0 0 6v2a2 2 0 0 0-2 2H5a2 2 0 0 0-2-2v-2a3 3 0 0 0 0-6z"/><path d="M12 9l1 2 2 .3-1.5 1.4.4 2.1-1.9-1-1.9 1 .4-2.1L9 11.3l2-.3z"/>`,
  ),
  "icon/parking_phone_bill.svg": icon(
    `<rect x="5" y="2" width="11" height="20" rx="2"/><path d="M9 18h3"/><path d="M13 8h6v8l-1.5-1-1.5 1-1.5-1-1.5 1zM15 11h2"/>`,
  ),
  "icon/destination-location.svg": svg(
    24,
    24,
    `<path d="${PIN}" fill="${NAVY}"/><circle cx="12" cy="9.5" r="2.8" fill="${LIME}"/>`,
  ),
  "icon/parking_location.svg": icon(`<path d="${PIN}"/><circle cx="12" cy="9.5" r="2.5"/>`),
  "icon/parking_phone_simple.svg": icon(
    `<rect x="6" y="2" width="12" height="20" rx="2.5"/><path d="M10.5 18h3"/>`,
  ),
  "icon/parking_circle.svg": icon(`<circle cx="12" cy="12" r="9.5"/><path d="${P_LETTER}"/>`),
  "icon/parking_clock.svg": icon(`<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>`),
  "icon/parking_car.svg": icon(`<path d="${CAR}"/>`),
  "icon/parking_bus.svg": icon(
    `<rect x="4" y="3" width="16" height="15" rx="2.5"/><path d="M4 11h16M4 7h16M7 18v2.5M17 18v2.5M8 14.5h.01M16 14.5h.01"/>`,
  ),
  "icon/parking_van.svg": icon(
    `<path d="M2 17V6h12v11M14 9h4l4 4v4H2"/><circle cx="6.5" cy="17.5" r="1.8"/><circle cx="17.5" cy="17.5" r="1.8"/><path d="M16 9v4h6"/>`,
  ),
  "icon/parking_motor.svg": icon(
    `<circle cx="5.5" cy="16" r="3.5"/><circle cx="18.5" cy="16" r="3.5"/><path d="M5.5 16l4-6h5l4 6M14.5 10l-1.5-4h-2.5M9.5 10l3 6"/>`,
  ),
  "icon/parking_trailer.svg": icon(
    `<rect x="2" y="6" width="15" height="9" rx="1.5"/><path d="M17 12h5M9.5 15v2"/><circle cx="9.5" cy="18" r="2"/>`,
  ),
  "icon/settings_car.svg": icon(`<path d="${CAR}"/>`),
  "icon/circle_clear.svg": svg(
    24,
    24,
    `<defs><mask id="cut"><rect width="24" height="24" fill="#fff"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#000" stroke-width="2" stroke-linecap="round"/></mask></defs><circle cx="12" cy="12" r="10" fill="${GREY}" mask="url(#cut)"/>`,
  ),
  "icon/calendar.svg": icon(
    `<rect x="3" y="5" width="18" height="16" rx="2.5"/><path d="M3 10h18M8 3v4M16 3v4M7.5 14h.01M12 14h.01M16.5 14h.01M7.5 17.5h.01M12 17.5h.01"/>`,
  ),
  "icon/checkbox.svg": svg(
    24,
    24,
    `<rect x="2" y="2" width="20" height="20" rx="4" fill="${NAVY}"/><path d="M7 12.5l3.5 3.5L17 8.5" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "icon/knowledge_menu_icon.svg": icon(
    `<path d="M4 5.5A2.5 2.5 0 0 1 6.5 3H20v15H6.5A2.5 2.5 0 0 0 4 20.5z"/><path d="M4 20.5A2.5 2.5 0 0 0 6.5 23H20v-5M9 8h7M9 11.5h5"/>`,
  ),
  "icon/open_arrow.svg": icon(`<path d="M9 5l7 7-7 7"/>`),
  "icon/menu_navigation.svg": icon(
    `<circle cx="12" cy="12" r="9.5"/><path d="M16 8l-2.5 5.5L8 16l2.5-5.5z"/>`,
  ),
  "icon/menu_parking.svg": icon(`<rect x="3" y="3" width="18" height="18" rx="4.5"/><path d="${P_LETTER}"/>`),
  "icon/menu_search.svg": icon(`<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L21 21"/>`),
  "icon/menu_vignette.svg": icon(
    `<rect x="3" y="4" width="18" height="16" rx="3"/><path d="M7 16l3-8h4l3 8M11.5 10.5h1M11 13.5h2"/>`,
  ),
  "icon/menu_widget.svg": icon(
    `<rect x="3" y="3" width="7.5" height="7.5" rx="2"/><rect x="13.5" y="3" width="7.5" height="7.5" rx="2"/><rect x="3" y="13.5" width="7.5" height="7.5" rx="2"/><rect x="13.5" y="13.5" width="7.5" height="7.5" rx="2"/>`,
  ),
  "icon/parking_border.svg": icon(`<rect x="2.5" y="2.5" width="19" height="19" rx="5"/>`),
  "icon/parking_p.svg": icon(`<path d="${P_LETTER}"/>`),
  "icon/parking_full_circle.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${NAVY}"/><path d="${P_LETTER}" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "icon/parking_shop_location.svg": icon(
    `<path d="${PIN}"/><path d="M8.5 8h7l-.7 4h-5.6zM10 8l.5-2h3l.5 2"/>`,
  ),
  "icon/parking_location_filled.svg": svg(
    24,
    24,
    `<path d="${PIN}" fill="${LIME}" stroke="${NAVY}" stroke-width="1.6"/><circle cx="12" cy="9.5" r="2.6" fill="${NAVY}"/>`,
  ),
  "icon/parking_navigation.svg": icon(`<path d="M20 4L4 11l7 2 2 7z"/>`),
  "icon/purchase_success_mark.svg": svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${MINT}"/><circle cx="24" cy="24" r="15" fill="${GREEN}"/><path d="M17 24.5l5 5 9-10" fill="none" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "icon/purchase_failed_mark.svg": svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${PEACH}"/><circle cx="24" cy="24" r="15" fill="${RED}"/><path d="M18.5 18.5l11 11M29.5 18.5l-11 11" fill="none" stroke="${WHITE}" stroke-width="3.2" stroke-linecap="round"/>`,
  ),
  "icon/settings_notification.svg": icon(`<path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15zM10 21.5h4"/>`),
  "icon/vehicle_edit.svg": icon(`<path d="M4 20h4L19.5 8.5l-4-4L4 16zM13.5 6.5l4 4"/>`),
  "icon/vehicle_remove.svg": icon(
    `<path d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14M10 10.5v6M14 10.5v6"/>`,
  ),
};

// The five faces of a rating, worst to best: the mouth bends from down to up.
const REVIEW_FILL = ["#FF5729", "#FF9D4D", SUN, "#9BD86A", GREEN];
for (let i = 1; i <= 5; i++) {
  // Runs from -4.4 for the first face through 0 to 4.4 for the last. As y grows downwards, face 1
  // has its mouth ends at 28.2 and the control point at 19.4, which gives a frown; face 5 has them
  // at 23.8 and 32.6, a smile; face 3 is a straight line at 26.
  const bend = (i - 3) * 2.2;
  icons[`icon/review_${i}.svg`] = svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="${REVIEW_FILL[i - 1]}"/><circle cx="14" cy="16" r="2.2" fill="${NAVY}"/><circle cx="26" cy="16" r="2.2" fill="${NAVY}"/><path d="M12.5 ${26 - bend / 2}Q20 ${26 + bend * 1.5} 27.5 ${26 - bend / 2}" fill="none" stroke="${NAVY}" stroke-width="2.4" stroke-linecap="round"/>`,
  );
}

/** A phone with a screen drawn by `screen` (content on a 180 × 320 screen). */
function phone(screen: string, caption: string | null, background = "none"): string {
  // The label occupies y 352 to 382, just below the phone body, which ends at 350. Without a
  // caption the canvas keeps its size, so pictures with and without one line up. The caption goes
  // into the markup as it is, so characters such as `&` or `<` have to be escaped by the caller.
  const label =
    caption === null
      ? ""
      : `<rect x="62" y="352" width="156" height="30" rx="15" fill="${NAVY}"/><text x="140" y="372" font-family="sans-serif" font-size="14" font-weight="700" fill="${LIME}" text-anchor="middle">${caption}</text>`;
  // The group is shifted by (50, 20), which lets screen drawings start at (0, 0). Nothing clips
  // them, so shapes beyond 180 by 320 would run over the phone's frame.
  return svg(
    280,
    400,
    `<rect width="280" height="400" fill="${background}"/><rect x="40" y="10" width="200" height="340" rx="26" fill="${NAVY}"/><rect x="50" y="20" width="180" height="320" rx="18" fill="${WHITE}"/><g transform="translate(50 20)">${screen}</g>${label}`,
  );
}

/**
 * Takes the top 44 units of the screen; content that should not cover it starts below that.
 */
const appBar = `<rect width="180" height="44" rx="0" fill="${LIME}"/><rect x="14" y="18" width="70" height="10" rx="5" fill="${NAVY}"/>`;
/**
 * Draws `n` rows from `y` downwards, 34 units apart and 26 high, so `rows(60, 3)` ends at 154. The
 * remainder varies the inner bars without randomness: their widths are 60, 83, 106, 79 and 102 for
 * the first five, and stay below 110, inside the 152-unit row.
 */
const rows = (y: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      `<rect x="14" y="${y + i * 34}" width="152" height="26" rx="6" fill="${MIST}"/><rect x="22" y="${y + i * 34 + 9}" width="${60 + ((i * 23) % 50)}" height="8" rx="4" fill="${GREY}"/>`,
  ).join("");
/**
 * The button is 30 units high, so `y` must not exceed 290 if it is to stay on the 320-unit screen;
 * the lowest one used here, at 285, ends at 315.
 */
const button = (y: number) =>
  `<rect x="14" y="${y}" width="152" height="30" rx="15" fill="${NAVY}"/><rect x="60" y="${y + 11}" width="60" height="8" rx="4" fill="${WHITE}"/>`;

/**
 * Each screen is drawn once and carries a caption per language; the key becomes part of the file
 * name.
 */
const onboardingScreens: Record<string, { screen: string; hu: string; en: string }> = {
  assign: {
    screen: `${appBar}${rows(60, 3)}<rect x="14" y="170" width="152" height="70" rx="10" fill="${SKY}"/><path d="M40 205h100M90 185v40" stroke="${NAVY}" stroke-width="3" stroke-linecap="round"/>${button(270)}`,
    hu: "Előre foglalás",
    en: "Book ahead",
  },
  bottom_sheet: {
    screen: `${appBar}<rect x="0" y="44" width="180" height="120" fill="${SKY}"/><path d="M0 120l60-40 50 30 70-50" stroke="${WHITE}" stroke-width="6" fill="none"/><rect x="0" y="170" width="180" height="150" rx="16" fill="${WHITE}" stroke="${MIST}" stroke-width="2"/><rect x="70" y="178" width="40" height="4" rx="2" fill="${MIST}"/>${rows(192, 2)}${button(270)}`,
    hu: "Parkolás indítása",
    en: "Start parking",
  },
  button: {
    screen: `${appBar}${rows(60, 4)}<circle cx="150" cy="250" r="20" fill="${NAVY}"/><path d="M150 240v20M140 250h20" stroke="${LIME}" stroke-width="3" stroke-linecap="round"/>${button(285)}`,
    hu: "Egy érintés",
    en: "One tap",
  },
  settlement: {
    screen: `${appBar}<rect x="14" y="60" width="152" height="90" rx="10" fill="${NAVY}"/><rect x="28" y="76" width="60" height="10" rx="5" fill="${LIME}"/><rect x="28" y="100" width="100" height="18" rx="6" fill="${WHITE}"/>${rows(166, 3)}`,
    hu: "Telefonszámlára",
    en: "On your phone bill",
  },
  tab: {
    screen: `${appBar}<rect x="14" y="56" width="152" height="30" rx="15" fill="${MIST}"/><rect x="14" y="56" width="76" height="30" rx="15" fill="${NAVY}"/>${rows(100, 5)}`,
    hu: "Utca vagy parkolóház",
    en: "Street or car park",
  },
};
for (const [name, { screen, hu, en }] of Object.entries(onboardingScreens)) {
  // The Hungarian picture has no language suffix and the English one ends in `_en`, as in
  // `onboarding_tab.svg` and `onboarding_tab_en.svg`.
  icons[`onboarding/onboarding_${name}.svg`] = phone(screen, hu);
  icons[`onboarding/onboarding_${name}_en.svg`] = phone(screen, en);
}

icons["onboarding/info.svg"] = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="56" fill="${SKY}"/><circle cx="60" cy="60" r="34" fill="${NAVY}"/><path d="M60 56v22" stroke="${LIME}" stroke-width="7" stroke-linecap="round"/><circle cx="60" cy="43" r="4.5" fill="${LIME}"/>`,
);
icons["onboarding/sms.svg"] = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="56" fill="${SKY}"/><path d="M28 36h64a8 8 0 0 1 8 8v30a8 8 0 0 1-8 8H52l-16 14V82h-8a8 8 0 0 1-8-8V44a8 8 0 0 1 8-8z" fill="${NAVY}"/><circle cx="44" cy="59" r="4.5" fill="${LIME}"/><circle cx="60" cy="59" r="4.5" fill="${LIME}"/><circle cx="76" cy="59" r="4.5" fill="${LIME}"/>`,
);

// A schematic county map: the country outline cut into one region per county seed (each region
// the part of the outline nearer to its seed than to any other), one path element per county.
const OUTLINE: [number, number][] = [
  [60, 190],
  [120, 70],
  [260, 40],
  [330, 95],
  [420, 75],
  [470, 35],
  [600, 45],
  [700, 15],
  [860, 25],
  [990, 115],
  [970, 225],
  [905, 255],
  [900, 335],
  [850, 435],
  [780, 520],
  [640, 540],
  [560, 560],
  [440, 560],
  [320, 530],
  [220, 480],
  [120, 420],
  [50, 330],
];
/**
 * The first value becomes the `id` of the region's path and also tells a seed from the others
 * while cutting. It must be unique: two seeds with the same id would not be cut against each other
 * and their regions would overlap. Moving a seed shifts its borders with its neighbours too.
 */
const SEEDS: [string, number, number][] = [
  ["gyms", 200, 120],
  ["vas", 110, 260],
  ["zala", 150, 380],
  ["veszprem", 280, 250],
  ["ke", 360, 150],
  ["fejer", 400, 270],
  ["somogy", 290, 420],
  ["tolna", 440, 400],
  ["baranya", 390, 500],
  ["pest", 510, 220],
  ["nograd", 520, 90],
  ["heves", 640, 150],
  ["baz", 740, 70],
  ["szszb", 920, 160],
  ["hb", 820, 240],
  ["jnsz", 680, 290],
  ["bk", 540, 430],
  ["csongrad", 680, 470],
  ["bekes", 820, 390],
];

/**
 * Walks round the polygon edge by edge, keeps the corners on the side of `a` and adds a point
 * where an edge crosses the border. The input is left unchanged, and a polygon wholly on the side
 * of `b` gives an empty array.
 */
function clip(poly: [number, number][], a: [number, number], b: [number, number]): [number, number][] {
  // Keeps the part of the polygon nearer to `a` than to `b` (one Sutherland–Hodgman step).
  const nx = b[0] - a[0];
  const ny = b[1] - a[1];
  // The border is the perpendicular bisector of `a` and `b`: comparing the squared distances
  // reduces to nx·x + ny·y against this constant. For a = (0, 0) and b = (4, 0) it is 16 / 2 = 8,
  // so a point is inside when 4x <= 8, that is up to x = 2. Points at equal distance count as
  // inside for both seeds.
  const c = (b[0] * b[0] + b[1] * b[1] - a[0] * a[0] - a[1] * a[1]) / 2;
  const inside = (p: [number, number]) => nx * p[0] + ny * p[1] <= c;
  const result: [number, number][] = [];
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i] as [number, number];
    // The remainder joins the last corner to the first, so the closing edge is cut as well.
    const q = poly[(i + 1) % poly.length] as [number, number];
    const pin = inside(p);
    const qin = inside(q);
    // The corner goes in before the crossing point on the edge that leaves it; this keeps the
    // result in order round the outline, and swapping the two would make the path cross itself.
    if (pin) result.push(p);
    if (pin !== qin) {
      // The share of the way from `p` to `q` at which the border is met. With the border at x = 2
      // from the example above, p = (0, 0) and q = (6, 0) give 8 / 24, a third of the way, so x =
      // 2. The divisor is not zero here, because the two ends lie on different sides.
      const t = (c - nx * p[0] - ny * p[1]) / (nx * (q[0] - p[0]) + ny * (q[1] - p[1]));
      result.push([p[0] + t * (q[0] - p[0]), p[1] + t * (q[1] - p[1])]);
    }
  }
  return result;
}

const regions = SEEDS.map(([id, x, y]) => {
  // Starts each region from the whole outline and cuts it once against each of the other 18 seeds.
  // `clip` returns a new array, so `OUTLINE` is still whole for the next region.
  let poly = OUTLINE;
  for (const [other, ox, oy] of SEEDS) if (other !== id) poly = clip(poly, [x, y], [ox, oy]);
  // Coordinates are rounded to a tenth of a unit. Neighbours work out their common border
  // separately, and the white stroke of 3 units covers small differences between them.
  const d = `M${poly.map(([px, py]) => `${px.toFixed(1)} ${py.toFixed(1)}`).join("L")}Z`;
  return `<path id="${id}" d="${d}" fill="${SKY}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>`;
});
// The canvas has to hold the outline, whose corners reach x = 990 and y = 560.
icons["map/hu3-optimized.svg"] = svg(1000, 580, `<g>${regions.join("")}</g>`);

/** Pictures the resources name as PNG: drawn here, rendered to bitmaps below. */
const pictures: Record<string, string> = {
  "icon/dode.png": svg(
    96,
    96,
    `<rect width="96" height="96" rx="24" fill="${NAVY}"/><path d="M30 26h16a22 22 0 0 1 0 44H30z" fill="none" stroke="${LIME}" stroke-width="9" stroke-linejoin="round"/><circle cx="70" cy="70" r="6" fill="${LIME}"/>`,
  ),
  "icon/error_ice_cream.png": svg(
    240,
    240,
    `<circle cx="120" cy="120" r="110" fill="${PEACH}"/><path d="M88 112l32 100 32-100z" fill="${SUN}"/><path d="M96 136l40 20M102 160l28 14M92 120l52 26" stroke="#E09A00" stroke-width="4"/><circle cx="120" cy="92" r="40" fill="#FF9DB5"/><circle cx="94" cy="108" r="18" fill="#FF9DB5"/><circle cx="146" cy="108" r="18" fill="#FF9DB5"/><path d="M150 118q10 20 4 40" stroke="#FF9DB5" stroke-width="10" stroke-linecap="round" fill="none"/><circle cx="106" cy="88" r="5" fill="${NAVY}"/><circle cx="134" cy="88" r="5" fill="${NAVY}"/><path d="M108 108q12-10 24 0" stroke="${NAVY}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ),
  "icon/knowledge.png": svg(
    240,
    240,
    `<circle cx="120" cy="120" r="110" fill="${SKY}"/><path d="M60 70h50a10 10 0 0 1 10 10v100a10 10 0 0 0-10-10H60zM180 70h-50a10 10 0 0 0-10 10v100a10 10 0 0 1 10-10h50z" fill="${WHITE}" stroke="${NAVY}" stroke-width="6" stroke-linejoin="round"/><path d="M74 96h30M74 116h30M136 96h30M136 116h22" stroke="${GREY}" stroke-width="5" stroke-linecap="round"/><circle cx="178" cy="60" r="20" fill="${LIME}" stroke="${NAVY}" stroke-width="5"/><path d="M178 50v12M178 68v1" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  "icon/sticker_success.png": svg(
    240,
    240,
    `<rect x="30" y="60" width="180" height="120" rx="18" fill="${MINT}" stroke="${NAVY}" stroke-width="6"/><rect x="30" y="60" width="180" height="32" rx="16" fill="${LIME}"/><path d="M30 92h180" stroke="${NAVY}" stroke-width="6"/><circle cx="120" cy="142" r="28" fill="${GREEN}"/><path d="M106 142l10 10 18-20" fill="none" stroke="${WHITE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "icon/confetti.png": svg(
    320,
    200,
    [
      [30, 40, LIME, 20],
      [80, 20, SUN, -30],
      [140, 50, "#FF5729", 45],
      [200, 24, GREEN, 10],
      [260, 44, SKY, -15],
      [50, 120, SUN, 60],
      [110, 150, SKY, -40],
      [170, 110, LIME, 25],
      [230, 140, "#FF9DB5", -60],
      [290, 110, SUN, 35],
      [20, 180, "#FF5729", 15],
      [150, 180, GREEN, -20],
      [280, 175, LIME, 50],
    ]
      .map(
        ([x, y, c, r]) =>
          `<rect x="${x}" y="${y}" width="14" height="8" rx="2" fill="${c}" transform="rotate(${r} ${x} ${y})"/>`,
      )
      .join(""),
  ),
  "loading/finish_success.png": carPicture(GREEN, "M-12 0l8 8 16-18"),
  "loading/loading_success.png": carPicture(LIME, "M-12 0l8 8 16-18"),
  "loading/finish_error.png": carPicture(RED, "M-10-10l20 20M10-10l-20 20"),
  "onboarding/android2.png": phone(widgetScreen(false), null),
  "onboarding/ios_android_1.png": phone(widgetScreen(true), null),
  "onboarding/parking_onboarding_bg.png": background(LIME, SKY, "Parkolj okosan"),
  "onboarding/parking_onboarding_bg_en.png": background(LIME, SKY, "Park smarter"),
  "onboarding/predictive_onboarding_bg.png": background(SKY, MIST, null),
  "onboarding/predictive_onboarding_3.png": phone(
    `${appBar}<rect y="44" width="180" height="276" fill="${MIST}"/><path d="M0 140h180M0 230h180M60 44v276M130 44v276" stroke="${WHITE}" stroke-width="10"/><path d="M0 140h180" stroke="#4C96FF" stroke-opacity=".5" stroke-width="10"/><path d="M130 44v276" stroke="${GREEN}" stroke-opacity=".6" stroke-width="10"/><path d="M90 200s-14-12-14-23a14 14 0 0 1 28 0c0 11-14 23-14 23z" fill="${NAVY}"/>`,
    null,
  ),
};

/**
 * Used by `pictures` above its own position, which works because function declarations are
 * hoisted; an arrow function in a constant would throw there. `widgetScreen` and `background` rely
 * on the same.
 */
function carPicture(mark: string, glyph: string): string {
  // `glyph` is drawn around (0, 0), since the group moves it to the centre of the badge, whose
  // radius is 30. On the lime badge the glyph is navy instead of white so that it stands out.
  return svg(
    280,
    200,
    `<ellipse cx="140" cy="178" rx="110" ry="12" fill="${MIST}"/><path d="M40 150v-30l20-40h150l30 40v30z" fill="${NAVY}"/><path d="M70 86h50v30H58zM134 86h66l22 30h-88z" fill="${SKY}"/><circle cx="85" cy="152" r="20" fill="${GREY}" stroke="${NAVY}" stroke-width="8"/><circle cx="205" cy="152" r="20" fill="${GREY}" stroke="${NAVY}" stroke-width="8"/><g transform="translate(226 52)"><circle r="30" fill="${mark}" stroke="${WHITE}" stroke-width="5"/><path d="${glyph}" fill="none" stroke="${mark === LIME ? NAVY : WHITE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  );
}

function widgetScreen(round: boolean): string {
  // The two corner settings run in opposite directions. `round` gives the panel a radius of 16 and
  // the four tiles below it 10, which makes rounded squares; otherwise the panel gets 6 and the
  // tiles 16, half their 32-unit side, which makes circles. The tiles start at x 14, 54, 94 and
  // 134, so the last ends at 166, level with the panel's right edge.
  const r = round ? 16 : 6;
  return `<rect width="180" height="320" fill="${SKY}"/><rect x="14" y="24" width="152" height="72" rx="${r}" fill="${WHITE}"/><rect x="26" y="38" width="24" height="24" rx="6" fill="${NAVY}"/><rect x="58" y="42" width="70" height="8" rx="4" fill="${NAVY}"/><rect x="58" y="56" width="44" height="8" rx="4" fill="${GREY}"/><rect x="26" y="72" width="128" height="14" rx="7" fill="${LIME}"/>${[
    0, 1, 2, 3,
  ]
    .map(
      (i) =>
        `<rect x="${14 + (i % 4) * 40}" y="120" width="32" height="32" rx="${round ? 10 : 16}" fill="${WHITE}"/>`,
    )
    .join("")}`;
}

function background(top: string, bottom: string, caption: string | null): string {
  // Null leaves the picture without text. The caption sits at y 110, well inside the upper colour.
  const text =
    caption === null
      ? ""
      : `<text x="180" y="110" font-family="sans-serif" font-size="34" font-weight="800" fill="${NAVY}" text-anchor="middle">${caption}</text>`;
  // The lower colour covers the whole canvas first, then the upper one is laid over it. Its edge
  // meets the sides at y 300 and sags to 345 in the middle, halfway to the control point at 390.
  return svg(
    360,
    640,
    `<rect width="360" height="640" fill="${bottom}"/><path d="M0 0h360v300q-180 90-360 0z" fill="${top}"/><circle cx="300" cy="520" r="90" fill="${WHITE}" fill-opacity=".35"/><circle cx="40" cy="420" r="50" fill="${WHITE}" fill-opacity=".25"/>${text}`,
  );
}

// The vignette onboarding: five steps, each a phone picture and a background, in two languages.
const STICKER_STEPS = [
  { hu: "Válassz járművet", en: "Choose a vehicle" },
  { hu: "Országos vagy megyei", en: "National or county" },
  { hu: "Jelöld a megyéket", en: "Pick the counties" },
  { hu: "Ellenőrizd", en: "Check it" },
  { hu: "Kész is!", en: "Done!" },
];
// Adds four pictures per step, 20 in all, so it has to run before the assets are written.
STICKER_STEPS.forEach((step, index) => {
  const n = index + 1;
  // The navy bar grows by 14 units a step, from 54 to 110. At step 5 it ends at x = 136, just
  // short of the number's circle, which begins at 138; a longer bar would run under it. The panel
  // colours are listed by index, so a further step needs a colour of its own, or its fill would
  // read "undefined".
  const screen = `${appBar}<rect x="14" y="60" width="152" height="84" rx="12" fill="${[MINT, PEACH, "#FFF6CF", SKY, MINT][index]}"/><rect x="26" y="74" width="${40 + n * 14}" height="10" rx="5" fill="${NAVY}"/><rect x="26" y="96" width="80" height="8" rx="4" fill="${GREY}"/>${rows(160, 3)}${button(275)}<circle cx="150" cy="72" r="12" fill="${NAVY}"/><text x="150" y="77" font-family="sans-serif" font-size="14" font-weight="700" fill="${LIME}" text-anchor="middle">${n}</text>`;
  pictures[`onboarding/sticker_onboarding_${n}.png`] = phone(screen, step.hu);
  pictures[`onboarding/sticker_onboarding_${n}_en.png`] = phone(screen, step.en);
  // The total of 5 is written out here, so it has to change along with the number of steps. In the
  // file name `_bg` comes before the language suffix.
  pictures[`onboarding/sticker_onboarding_${n}_bg.png`] = background(LIME, MIST, `${n}/5`);
  pictures[`onboarding/sticker_onboarding_${n}_bg_en.png`] = background(LIME, MIST, `Step ${n}`);
});

// Comes last because both records must be complete by now. The icons are written as SVG text,
// while the pictures are rendered at double scale: a 280 by 400 phone becomes a bitmap of 560 by
// 800 pixels.
await writeAssets(OUT, icons, pictures);

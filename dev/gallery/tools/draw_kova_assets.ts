// Draws the Kova asset package (src/assets/kova/icons/): line icons of our own, written as SVG on
// a 24-unit grid in navy (components tint them), and the pictures the resources name as PNG or
// JPEG, drawn as SVG and rendered in Chromium. The card-scheme pictures are plain lettered badges
// of our own, not the schemes' marks.
// Run: npx tsx dev/gallery/tools/draw_kova_assets.ts
import { svg, writeAssets } from "./asset_drawing";

/**
 * Based on the module's URL and not on the working directory, so the script can be started from
 * anywhere.
 */
const OUT = new URL("../../../src/assets/kova/icons/", import.meta.url).pathname;

/**
 * Default stroke of icon and the fixed fill of solid, so a change here recolours the icons except
 * the two status marks that pass their own colour. Several pictures use it too.
 */
const NAVY = "#002340";
const LIME = "#B4FF00";
const SKY = "#C4DFE9";
/**
 * Background tint of the placeholders, the contact picture and the rating picture.
 */
const PALE = "#DBF0FF";
/**
 * Also the border of the badges, which keeps the edge of the white one visible on a white page.
 */
const MIST = "#E5E9EC";
const GREEN = "#54BF78";
const ORANGE = "#FF5728";
const SUN = "#FFBA0F";
const BLUE = "#4C96FF";
const WHITE = "#FFFFFF";

/** A 24-unit line icon. */
function icon(body: string, strokeWidth = 2, stroke = NAVY): string {
  // The group sets the line style once and its children inherit it, so a body states geometry
  // alone. Round caps matter beyond looks: a segment of length .01, as in "M12 7.5v.01", shows up
  // as a round dot as wide as the stroke. With butt caps those dots would all but vanish. Icons
  // made of three such dots pass 2.2 to make them a little heavier. The body is inserted as it is,
  // so it must be valid SVG markup.
  return svg(
    24,
    24,
    `<g fill="none" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

/** A 24-unit icon of filled shapes. */
function solid(body: string): string {
  // The fill is set on the group and there is no stroke, so open lines without area would not show
  // here. Use icon for those.
  return svg(24, 24, `<g fill="${NAVY}">${body}</g>`);
}

/**
 * The shared parts come in two forms. This one, PERSON, GLOBE and BODY_LOCK are complete elements
 * and go straight into a body; the others are bare path data and must be wrapped in the d
 * attribute of a path. Here the radius of 9.5 plus half of the 2-unit stroke reaches 10.5 from the
 * centre, leaving 1.5 units free at each edge of the grid.
 */
const CIRCLE = `<circle cx="12" cy="12" r="9.5"/>`;
/**
 * Runs from (7.5, 12.5) down to (10.5, 15.5) and up to (16.5, 9), which stays well inside CIRCLE.
 */
const CHECK = "M7.5 12.5l3 3 6-6.5";
/**
 * The second M lifts the pen, giving two diagonals between 8.5 and 15.5, centred on 12 like
 * CIRCLE.
 */
const CROSS = "M8.5 8.5l7 7M15.5 8.5l-7 7";
/**
 * The shoulders are an exact half circle: the arc spans 15 units with a radius of 7.5. Its top
 * lies at y 13, one unit below the bottom of the head at y 12, so moving either part changes that
 * gap.
 */
const PERSON = `<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>`;
/**
 * Two subpaths: the page with its cut corner, then the fold. The fold starts at (14, 2.5) and ends
 * at (18.5, 7), the two ends of the cut, so these points have to move together. Four icons build
 * on this sheet and add their own marks below the fold.
 */
const SHEET = "M6 2.5h8l4.5 4.5v14.5H6zM14 2.5V7h4.5";
/**
 * The tail is part of the outline: from (10, 16) the path goes out to (5.5, 20) and straight back
 * up to the bottom edge. The two chat icons differ in what they put inside, text lines or dots.
 */
const BUBBLE =
  "M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 4v-4H6.5A2.5 2.5 0 0 1 4 13.5z";
/**
 * The path holds the equator and a narrow meridian loop that runs down the right side from (12, 3)
 * to (12, 21) and back up the left. Both poles lie on the circle of radius 9, so a new radius
 * needs new end points.
 */
const GLOBE = `<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c2.6 2.6 3.8 5.6 3.8 9s-1.2 6.4-3.8 9c-2.6-2.6-3.8-5.6-3.8-9S9.4 5.6 12 3z"/>`;
/**
 * Three corners are rounded by 2.5 and the upper right one is cut from (14, 2.5) to (18.5, 7). The
 * two SIM icons share this outline and add different chips.
 */
const SIM = "M7 2.5h7l4.5 4.5v12A2.5 2.5 0 0 1 16 21.5H7A2.5 2.5 0 0 1 4.5 19V5A2.5 2.5 0 0 1 7 2.5z";
/**
 * A single S letter carries four curve segments, ending at (12, 5.5), (21.5, 12), (12, 18.5) and
 * back at (2.5, 12). SVG reads the numbers in groups of four, so dropping one pair would shift the
 * rest. The pupil is added by the icons that use it.
 */
const EYE = "M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z";
/**
 * Arcs of radius 2 round the three corners. The icons using it set the bar from y 9.5 to 14 and
 * the dot at 17.3, low in the shape where the triangle is wide enough.
 */
const TRIANGLE = "M10.3 4.4a2 2 0 0 1 3.4 0l7.5 13a2 2 0 0 1-1.7 3H4.5a2 2 0 0 1-1.7-3z";
/**
 * Both legs end at y 10.5, the top edge of BODY_LOCK, so the lock looks closed. The unlock icon
 * draws its own shackle, whose arc stops at (15.7, 6) and leaves the right leg hanging free.
 */
const SHACKLE_CLOSED = "M8 10.5V7.5a4 4 0 0 1 8 0v3";
/**
 * Shared by the closed and the open lock. If the top edge moves from 10.5, the shackles of both
 * icons have to follow.
 */
const BODY_LOCK = `<rect x="5" y="10.5" width="14" height="10.5" rx="2.5"/><path d="M12 14.5v3"/>`;

/**
 * Each key is the file name to write, so renaming a key renames the asset. Some drawings appear
 * under several names: the crossed circle as addon_close, failed and close, the info sign as
 * circle_info and info_circle, the globe as roaming and language. Marks typed out inside an entry
 * are not shared, so an edit to the info sign has to be made in both entries.
 */
const icons: Record<string, string> = {
  "add.svg": icon(`<path d="M12 5v14M5 12h14"/>`),
  "addon_close.svg": icon(`${CIRCLE}<path d="${CROSS}"/>`),
  "bank_card_edit.svg": icon(
    `<rect x="2.5" y="5" width="16" height="11" rx="2"/><path d="M2.5 9h16M13 21h2.5l6-6-2.5-2.5-6 6z"/>`,
  ),
  "barion_card_strip.svg": icon(
    `<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><path d="M2.5 9.5h19M6 15h4M13 15h2"/>`,
  ),
  "calendar.svg": icon(
    `<rect x="3" y="5" width="18" height="16" rx="2.5"/><path d="M3 10h18M8 3v4M16 3v4M7.5 14h.01M12 14h.01M16.5 14h.01M7.5 17.5h.01M12 17.5h.01"/>`,
  ),
  "chat_support.svg": icon(`<path d="${BUBBLE}"/><path d="M8.5 8.5h7M8.5 11.5h4.5"/>`),
  "chevron_down.svg": icon(`<path d="M6 9l6 6 6-6"/>`),
  "chevron_right.svg": icon(`<path d="M9 6l6 6-6 6"/>`),
  "chevron_up.svg": icon(`<path d="M6 15l6-6 6 6"/>`),
  "close_x.svg": icon(`<path d="M6 6l12 12M18 6L6 18"/>`),
  "chat.svg": icon(`<path d="${BUBBLE}"/><path d="M8.5 9.5h.01M12 9.5h.01M15.5 9.5h.01"/>`, 2.2),
  "home.svg": icon(`<path d="M3.5 10.5L12 3.5l8.5 7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z"/>`),
  "shopping.svg": icon(`<path d="M5 7.5h14l-1.2 13H6.2zM9 10V6.5a3 3 0 0 1 6 0V10"/>`),
  "dark_mode.svg": icon(`<path d="M20 14.5A8.5 8.5 0 0 1 9.5 4a8.5 8.5 0 1 0 10.5 10.5z"/>`),
  "bell.svg": icon(`<path d="M6 17v-6a6 6 0 0 1 12 0v6l1.5 2h-15zM10 21.5h4"/>`),
  "failed.svg": icon(`${CIRCLE}<path d="${CROSS}"/>`),
  "circle_info.svg": icon(`${CIRCLE}<path d="M12 11v6M12 7.5v.01"/>`),
  "delete.svg": icon(`<path d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14M10 10.5v6M14 10.5v6"/>`),
  "details_addon.svg": icon(`<rect x="3" y="3" width="18" height="18" rx="4"/><path d="M12 8v8M8 12h8"/>`),
  "document.svg": icon(`<path d="${SHEET}"/><path d="M9 12h6M9 15.5h6"/>`),
  "download_document.svg": icon(`<path d="${SHEET}"/><path d="M12 10.5v7M9 14.5l3 3 3-3"/>`),
  "esim.svg": icon(`<path d="${SIM}"/><path d="M8.5 11h6v6h-6zM11.5 11v6M8.5 14h6"/>`),
  "ethic_codex.svg": icon(
    `<path d="M12 3v18M7 21h10M5 7h14M5 7l-2.5 6a2.5 2.5 0 0 0 5 0zM19 7l-2.5 6a2.5 2.5 0 0 0 5 0z"/>`,
  ),
  "close.svg": icon(`${CIRCLE}<path d="${CROSS}"/>`),
  "data.svg": icon(`<path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9"/>`),
  "approved.svg": icon(`${CIRCLE}<path d="${CHECK}"/>`),
  "chat_bubble_circle.svg": icon(
    `<path d="M12 3a9 9 0 0 1 0 18c-1.6 0-3-.4-4.3-1L3.5 21l1-4A9 9 0 0 1 12 3z"/><path d="M8.5 12h.01M12 12h.01M15.5 12h.01"/>`,
    2.2,
  ),
  "faq_icon.svg": icon(`${CIRCLE}<path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17v.01"/>`),
  "roaming.svg": icon(GLOBE),
  "settings.svg": icon(
    `<circle cx="12" cy="12" r="3"/><path d="M12 2.5l1.6 2.7 3.1-.5.6 3.1 2.7 1.6-1.2 2.6 1.2 2.6-2.7 1.6-.6 3.1-3.1-.5L12 21.5l-1.6-2.7-3.1.5-.6-3.1-2.7-1.6L5.2 12 4 9.4l2.7-1.6.6-3.1 3.1.5z"/>`,
  ),
  "subscription.svg": icon(
    `<rect x="6" y="2.5" width="12" height="19" rx="2.5"/><path d="M10.5 18.5h3M9 7h6"/>`,
  ),
  "industry_knowledge.svg": icon(
    `<path d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5c-3.5-.5-6.5 0-8.5 1.5zM12 6.5v13"/>`,
  ),
  "invoice.svg": icon(
    `<path d="M6 2.5h12v19l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5z"/><path d="M9 7.5h6M9 11h6M9 14.5h3.5"/>`,
  ),
  "price_label.svg": icon(
    `<path d="M3 12.5V4a1 1 0 0 1 1-1h8.5L21 11.5 12.5 20z"/><circle cx="8" cy="8" r="1.5"/>`,
  ),
  "language.svg": icon(`${GLOBE}`),
  "logout.svg": icon(`<path d="M10 3.5H5.5a1 1 0 0 0-1 1v15a1 1 0 0 0 1 1H10M15 8l4 4-4 4M19 12H9"/>`),
  "name_card.svg": icon(
    `<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><circle cx="8.5" cy="11" r="2"/><path d="M5.5 16a3 3 0 0 1 6 0M14 10h4.5M14 13.5h3"/>`,
  ),
  "page.svg": icon(`<path d="${SHEET}"/>`),
  "password_hide.svg": icon(`<path d="${EYE}"/><circle cx="12" cy="12" r="3"/><path d="M4 20L20 4"/>`),
  "password_show.svg": icon(`<path d="${EYE}"/><circle cx="12" cy="12" r="3"/>`),
  "physical_sim.svg": icon(`<path d="${SIM}"/><rect x="8" y="10" width="7" height="7.5" rx="1"/>`),
  "play.svg": solid(`<path d="M8 4.8a1 1 0 0 1 1.5-.9l10 7.2a1 1 0 0 1 0 1.7l-10 7.2a1 1 0 0 1-1.5-.9z"/>`),
  "check.svg": icon(`<path d="M5 12.5l4.5 4.5L19 7.5"/>`),
  "user_profile.svg": icon(`${CIRCLE}<circle cx="12" cy="10" r="3"/><path d="M6.5 18.5a6 6 0 0 1 11 0"/>`),
  "purchase_light.svg": icon(`<path d="M13 2.5L5 13.5h6l-1 8 8-11h-6z"/>`),
  "purchase_minutes.svg": icon(
    `<path d="M5 3.5h3l2 5-2.5 1.5a11 11 0 0 0 6.5 6.5l1.5-2.5 5 2v3A2 2 0 0 1 18.5 21 16 16 0 0 1 3 5.5a2 2 0 0 1 2-2z"/>`,
  ),
  "purchase_roaming.svg": icon(`<path d="M21 4L3 10.5l7 2.5 2.5 7z"/><path d="M10 13l4-4"/>`),
  "purchase_sms.svg": icon(
    `<rect x="3" y="5" width="18" height="14" rx="2.5"/><path d="M3.5 6.5L12 13l8.5-6.5"/>`,
  ),
  "refresh.svg": icon(`<path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5"/>`),
  "add-circle.svg": icon(`${CIRCLE}<path d="M12 8v8M8 12h8"/>`),
  "icon1.svg": icon(`<path d="M5 19.5v-3M9.5 19.5v-6M14 19.5v-9M18.5 19.5v-13"/>`),
  "icon2.svg": icon(
    `<rect x="3" y="4" width="18" height="13" rx="2.5"/><path d="M8 21h8M12 17v4M10 8.5l4 2.5-4 2.5z"/>`,
  ),
  "icon3.svg": icon(
    `<path d="M4 15v-3a8 8 0 0 1 16 0v3"/><rect x="3" y="14" width="4.5" height="6.5" rx="1.5"/><rect x="16.5" y="14" width="4.5" height="6.5" rx="1.5"/>`,
  ),
  "icon4.svg": icon(`<path d="M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6L12 16.6l-5.4 2.9 1.2-6-4.5-4.2 6.1-.7z"/>`),
  "magnify_search.svg": icon(`<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L21 21"/>`),
  "document-management.svg": icon(
    `<path d="M3 6.5a1 1 0 0 1 1-1h5l2 2.5h9a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z"/><path d="M9 14h6"/>`,
  ),
  "exclamation_mark.svg": icon(`${CIRCLE}<path d="M12 7v6.5M12 16.5v.01"/>`),
  "human-right.svg": icon(`${PERSON}<path d="M16.5 11.5l1.5 1.5 3-3"/>`),
  "invoice2.svg": icon(`<path d="${SHEET}"/><path d="M9 11.5h6M9 15h3M14.5 17.5h.01"/>`),
  "lock.svg": icon(`<path d="${SHACKLE_CLOSED}"/>${BODY_LOCK}`),
  "remove-circle.svg": icon(`${CIRCLE}<path d="M8 12h8"/>`),
  "survey.svg": icon(
    `<rect x="4.5" y="3.5" width="15" height="18" rx="2.5"/><path d="M8 8.5l1 1 2-2M13.5 8.5h3M8 13.5l1 1 2-2M13.5 13.5h3M8 18h8"/>`,
  ),
  "time.svg": icon(`${CIRCLE}<path d="M12 7v5l3.5 2"/>`),
  "info_circle.svg": icon(`${CIRCLE}<path d="M12 11v6M12 7.5v.01"/>`),
  "exclamation-triangle.svg": icon(`<path d="${TRIANGLE}"/><path d="M12 9.5v4.5M12 17.3v.01"/>`),
  "dashboard_unlimited.svg": icon(
    `<path d="M12 12c-2-2.7-3.6-4-5.5-4a4 4 0 0 0 0 8c1.9 0 3.5-1.3 5.5-4zm0 0c2 2.7 3.6 4 5.5 4a4 4 0 0 0 0-8c-1.9 0-3.5 1.3-5.5 4z"/>`,
  ),
  "useful_information_section1.svg": icon(
    `<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.3.3.5.7.5 1.1v.5h6V15c0-.4.2-.8.5-1.1A6 6 0 0 0 12 3z"/>`,
  ),
  "useful_information_section2.svg": icon(
    `<rect x="3" y="4" width="18" height="16" rx="2.5"/><path d="M7 9h10M7 12.5h10M7 16h6"/>`,
  ),
  "user_profil.svg": icon(PERSON),
  "version.svg": icon(`<path d="M12 2.5l8.5 4.5v10L12 21.5 3.5 17V7zM3.5 7L12 11.5 20.5 7M12 11.5v10"/>`),
  "voice_calling.svg": icon(
    `<path d="M5 3.5h3l2 5-2.5 1.5a11 11 0 0 0 6.5 6.5l1.5-2.5 5 2v3A2 2 0 0 1 18.5 21 16 16 0 0 1 3 5.5a2 2 0 0 1 2-2zM15 3.5a5.5 5.5 0 0 1 5.5 5.5M15 7a2 2 0 0 1 2 2"/>`,
  ),
  "warning.svg": icon(`<path d="${TRIANGLE}"/><path d="M12 9.5v4.5M12 17.3v.01"/>`),
  "unlock.svg": icon(`<path d="M8 10.5V7.5a4 4 0 0 1 7.7-1.5"/>${BODY_LOCK}`),
  // The payment-history icons, named by the mapper at run time.
  // The history's status marks keep their own colours, which read on the light and the dark card.
  "transaction_successful.svg": icon(`${CIRCLE}<path d="${CHECK}"/>`, 2, "#2e9e5b"),
  "transaction_in_progress.svg": icon(`${CIRCLE}<path d="M12 7v5l3.5 2"/>`),
  "transaction_unsuccessful.svg": icon(`${CIRCLE}<path d="${CROSS}"/>`, 2, "#e0461a"),
};

/** A card-scheme badge: a rounded card with the scheme's name in plain letters. */
function badge(name: string, background: string, ink: string, size: number): string {
  // The half-unit inset keeps the 1-unit border inside the 96 by 60 picture instead of clipping
  // it. SVG text is placed by its baseline, so 0.36 of the size is added to the middle to centre
  // capitals by eye: size 20 gives y 37.2 and size 24 gives 38.64. Nothing fits the text to the
  // card, so a longer name needs a smaller size, as with the ten-letter one at 15. The name goes
  // in unescaped.
  return svg(
    96,
    60,
    `<rect x=".5" y=".5" width="95" height="59" rx="8" fill="${background}" stroke="${MIST}"/><text x="48" y="${30 + size * 0.36}" font-family="sans-serif" font-size="${size}" font-weight="700" fill="${ink}" text-anchor="middle">${name}</text>`,
  );
}

/** A placeholder picture: soft shapes of the palette around a sign. */
function placeholder(sign: string): string {
  // The sign is drawn on the 24-unit grid of the icons. Transforms apply from right to left: its
  // centre (12, 12) moves to the origin, is scaled by 3.2 and lands at (160, 100), the middle of
  // the picture. A corner at (2.5, 5) ends up at (129.6, 77.6). The stroke is scaled too, so 1.6
  // becomes about 5 units. Both circles reach past the picture and are cut at its edge.
  return svg(
    320,
    200,
    `<rect width="320" height="200" rx="16" fill="${PALE}"/><circle cx="60" cy="170" r="70" fill="${SKY}"/><circle cx="290" cy="30" r="50" fill="${MIST}"/><g transform="translate(160 100) scale(3.2) translate(-12 -12)" fill="none" stroke="${NAVY}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${sign}</g>`,
  );
}

/**
 * The type has to agree with the extension in the key. JPEG holds no transparency, so the two JPEG
 * drawings start with a square-cornered rectangle over the full size; the rounded pictures are
 * PNG. In the rating picture star i starts at 40 + i * 56, so the five stand at 40, 96, 152, 208
 * and 264, and i below 4 fills the first four with SUN and leaves the last white.
 */
const pictures: Record<string, { drawing: string; type: "png" | "jpeg" }> = {
  "barion.png": { drawing: badge("Barion", BLUE, WHITE, 20), type: "png" },
  "visa.png": { drawing: badge("VISA", WHITE, NAVY, 24), type: "png" },
  "mastercard.png": { drawing: badge("Mastercard", NAVY, WHITE, 15), type: "png" },
  "contact.png": {
    drawing: svg(
      160,
      160,
      `<circle cx="80" cy="80" r="78" fill="${PALE}"/><circle cx="80" cy="64" r="24" fill="${NAVY}"/><path d="M36 128a44 44 0 0 1 88 0z" fill="${NAVY}"/><circle cx="124" cy="40" r="18" fill="${LIME}"/><path d="M116 40h16M124 32v16" stroke="${NAVY}" stroke-width="4" stroke-linecap="round"/>`,
    ),
    type: "png",
  },
  "finances_image_placeholder.png": {
    drawing: placeholder(
      `<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><path d="M2.5 9.5h19M6 15h4"/>`,
    ),
    type: "png",
  },
  "number_port_image_placeholder.png": {
    drawing: placeholder(
      `<rect x="3" y="3" width="8" height="14" rx="1.5"/><rect x="13" y="7" width="8" height="14" rx="1.5"/><path d="M9 20h3M12 4h3"/>`,
    ),
    type: "png",
  },
  "settings_rating_image.png": {
    drawing: svg(
      320,
      160,
      `<rect width="320" height="160" rx="16" fill="${PALE}"/>${[0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<path transform="translate(${40 + i * 56} 52) scale(2.2)" d="M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6L12 16.6l-5.4 2.9 1.2-6-4.5-4.2 6.1-.7z" fill="${i < 4 ? SUN : WHITE}" stroke="${NAVY}" stroke-width="1.2" stroke-linejoin="round"/>`,
        )
        .join("")}`,
    ),
    type: "png",
  },
  "dashboard_header_background.jpeg": {
    drawing: svg(
      412,
      240,
      `<rect width="412" height="240" fill="${NAVY}"/><circle cx="360" cy="20" r="150" fill="#1A3953"/><circle cx="40" cy="240" r="120" fill="#01385E"/><path d="M0 190C120 150 260 230 412 170V240H0z" fill="#334F66"/><circle cx="330" cy="70" r="10" fill="${LIME}"/>`,
    ),
    type: "jpeg",
  },
  "welcome_video_card_background.jpeg": {
    drawing: svg(
      360,
      200,
      `<rect width="360" height="200" fill="#1A3953"/><path d="M0 140C90 100 200 180 360 110V200H0z" fill="${NAVY}"/><circle cx="280" cy="60" r="44" fill="#334F66"/><circle cx="70" cy="50" r="24" fill="${GREEN}" opacity=".6"/><circle cx="220" cy="150" r="16" fill="${ORANGE}" opacity=".6"/>`,
    ),
    type: "jpeg",
  },
};

// Up to here the script has just built strings; this call does the output. The top-level await
// keeps the run going until it finishes, and a failure ends the script with an error.
await writeAssets(OUT, icons, pictures);

// Draws the network-security asset package (src/assets/networksecurity/icon/): the kit's small
// vector icons, written as SVG, and the pictures the resources name as PNG, drawn as SVG and
// rendered in Chromium. All are plain shapes of the app's palette, our own drawings.
// Run: npx tsx dev/gallery/tools/draw_network_security_assets.ts
import { svg, writeAssets } from "./asset_drawing";

const OUT = new URL("../../../src/assets/networksecurity/icon/", import.meta.url).pathname;

const NAVY = "#002340";
const LIME = "#B4FF00";
const SKY = "#C4DFE9";
const MIST = "#E5E9EC";
const GREEN = "#54BF78";
const ORANGE = "#FF5728";
const SUN = "#FFBA0F";
const WHITE = "#FFFFFF";

const SHIELD = "M12 2.5l7.5 3v5.5c0 4.8-3.2 8.9-7.5 10.5-4.3-1.6-7.5-5.7-7.5-10.5V5.5z";

const icons: Record<string, string> = {
  // White on the info box's navy holder, outlined in navy for the lime holder of the activation.
  "safe_internet.svg": svg(
    24,
    24,
    `<path d="${SHIELD}" fill="${WHITE}" stroke="${NAVY}" stroke-width="1.2" stroke-linejoin="round"/><path d="M8.5 12l2.5 2.5 4.5-5" fill="none" stroke="${NAVY}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "exclamation_mark.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="${ORANGE}"/><path d="M12 6.5v7" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round"/><circle cx="12" cy="17.2" r="1.4" fill="${WHITE}"/>`,
  ),
  "check_circle.svg": svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="${GREEN}"/><path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "shield_analytics.svg": svg(
    24,
    24,
    `<path d="${SHIELD}" fill="none" stroke="${NAVY}" stroke-width="1.8" stroke-linejoin="round"/><path d="M9 15v-3M12 15V9M15 15v-4.5" stroke="${NAVY}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
};

/**
 * A round picture of the palette around a drawing on a 24-unit grid. `share` is the part of the
 * picture's width the circle takes: a full-page message's picture is drawn 0.8 of the screen wide
 * straight above its title, so its circle keeps a clear margin of its own, as illustrations do.
 */
function medallion(size: number, ground: string, sign: string, share = 1): string {
  const radius = (size / 2 - 2) * share;
  const scale = (size / 30) * share;
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${radius}" fill="${ground}"/><g transform="translate(${size / 2} ${size / 2}) scale(${scale}) translate(-12 -12)">${sign}</g>`,
  );
}

/** The share of a full-page message's picture its circle takes. */
const MESSAGE_SHARE = 0.7;

const pictures: Record<string, string> = {
  "lightbulb.png": medallion(
    96,
    SKY,
    `<path d="M12 3a6 6 0 0 0-3.5 10.9V16h7v-2.1A6 6 0 0 0 12 3z" fill="${SUN}" stroke="${NAVY}" stroke-width="1.2" stroke-linejoin="round"/><path d="M9.5 18.5h5M10.5 21h3" stroke="${NAVY}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  "networksec-logo.png": medallion(
    96,
    NAVY,
    `<path d="${SHIELD}" fill="${LIME}"/><path d="M8.5 12l2.5 2.5 4.5-5" fill="none" stroke="${NAVY}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The welcome's backdrop: it covers the whole screen from the top (cropped at the bottom or the
  // sides), so it is drawn phone-shaped with the shield in its upper part, clear of the content
  // that covers its lower part on every screen.
  "networksec-promo.png": svg(
    320,
    640,
    `<rect width="320" height="640" fill="${NAVY}"/><circle cx="280" cy="30" r="80" fill="#1A3953"/><circle cx="20" cy="200" r="70" fill="#01385E"/><circle cx="300" cy="400" r="90" fill="#01385E"/><g transform="translate(160 96) scale(3.2) translate(-12 -12)"><path d="${SHIELD}" fill="${LIME}"/><path d="M8.5 12l2.5 2.5 4.5-5" fill="none" stroke="${NAVY}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  ),
  "balance_with_nature.png": medallion(
    240,
    SKY,
    `<path d="M12 20V9" stroke="${NAVY}" stroke-width="1.2" stroke-linecap="round"/><path d="M12 13c-3.5 0-5.5-2-6-5.5 3.5 0 5.5 2 6 5.5zM12 11c.5-3.5 2.5-5.5 6-5.5-.5 3.5-2.5 5.5-6 5.5z" fill="${GREEN}"/><path d="M6 20.5h12" stroke="${NAVY}" stroke-width="1.4" stroke-linecap="round"/>`,
    MESSAGE_SHARE,
  ),
  "error_ice_cream.png": medallion(
    240,
    MIST,
    `<path d="M8 11l4 10 4-10z" fill="${SUN}" stroke="${NAVY}" stroke-width=".9" stroke-linejoin="round"/><path d="M7.5 11a4.5 4.5 0 0 1 9 0z" fill="#FFB3C1" stroke="${NAVY}" stroke-width=".9"/><path d="M16.5 11c.8 1.3.8 2.6 0 3.5" fill="none" stroke="#FFB3C1" stroke-width="1.2" stroke-linecap="round"/>`,
    MESSAGE_SHARE,
  ),
  "success_jump.png": medallion(
    240,
    SKY,
    `<circle cx="12" cy="5.5" r="2" fill="${NAVY}"/><path d="M12 8v6M12 10l-4-3M12 10l4-3M12 14l-3 4M12 14l3 4" stroke="${NAVY}" stroke-width="1.4" stroke-linecap="round"/><path d="M5 21h14" stroke="${GREEN}" stroke-width="1.4" stroke-linecap="round"/>`,
    MESSAGE_SHARE,
  ),
};

await writeAssets(OUT, icons, pictures);

// Draws the development host's gallery picture (dev/host/fixtures/pictures/): a harbour at
// sunset of our own, the photo its picker hands to the chat.
// Run: npx tsx dev/host/tools/draw_picked_pictures.ts
import { svg, writeAssets } from "../../gallery/tools/asset_drawing";

const OUT = new URL("../fixtures/pictures/", import.meta.url).pathname;

const harbour = svg(
  320,
  240,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFBA0F"/><stop offset="1" stop-color="#FF5728"/></linearGradient></defs>
  <rect width="320" height="150" fill="url(#sky)"/>
  <circle cx="220" cy="120" r="34" fill="#FFF3C4"/>
  <rect y="150" width="320" height="90" fill="#1A3953"/>
  <path d="M0 170h320M20 192h280M60 214h200" stroke="#4C96FF" stroke-width="3" stroke-linecap="round" opacity=".6"/>
  <path d="M70 150l30-60 30 60z" fill="#002340"/><path d="M100 90v60" stroke="#002340" stroke-width="3"/>
  <path d="M40 150h120l-15 20H55z" fill="#E5E9EC"/>
  <rect x="250" y="105" width="12" height="45" fill="#002340"/><path d="M244 105h24l-12-14z" fill="#002340"/>`,
);

await writeAssets(OUT, {}, { "harbour.png": harbour });

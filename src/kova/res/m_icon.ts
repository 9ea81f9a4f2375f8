import type { Glyph } from "@/orvane_ui_kit/src/util/glyph";
import { KovaAssetPrefix, lazyKovaAssetPaths } from "./asset_prefix";
import "./kova_assets";

const ICONS = "assets/icons/";

const paths = lazyKovaAssetPaths(ICONS, {
  addIcon: "add.svg",
  addonClose: "addon_close.svg",
  bankCardEdit: "bank_card_edit.svg",
  barion: "barion.png",
  barionCardStrip: "barion_card_strip.svg",
  calendar: "calendar.svg",
  chatSupport: "chat_support.svg",
  chevronDown: "chevron_down.svg",
  chevronRight: "chevron_right.svg",
  chevronUp: "chevron_up.svg",
  close: "close_x.svg",
  contact: "contact.png",
  contentContact: "chat.svg",
  contentHome: "home.svg",
  contentPurchase: "shopping.svg",
  darkMode: "dark_mode.svg",
  dashboardBackground: "dashboard_header_background.jpeg",
  dashboardBell: "bell.svg",
  dashboardFailed: "failed.svg",
  dashboardInfo: "circle_info.svg",
  delete: "delete.svg",
  edit: "edit.svg",
  detailsAddon: "details_addon.svg",
  document: "document.svg",
  downloadDocument: "download_document.svg",
  eSim: "esim.svg",
  ethicCodex: "ethic_codex.svg",
  financesPlaceholder: "finances_image_placeholder.png",
  historyFailed: "close.svg",
  historyPending: "data.svg",
  historySuccess: "approved.svg",
  homeChat: "chat_bubble_circle.svg",
  homeFAQ: "faq_icon.svg",
  homeRoaming: "roaming.svg",
  homeSettings: "settings.svg",
  homeSubscription: "subscription.svg",
  industry_knowledge: "industry_knowledge.svg",
  invoice: "invoice.svg",
  label: "price_label.svg",
  language: "language.svg",
  logout: "logout.svg",
  mastercard: "mastercard.png",
  nameCardIcon: "name_card.svg",
  numberPortPlaceholder: "number_port_image_placeholder.png",
  pageIcon: "page.svg",
  passwordHide: "password_hide.svg",
  passwordShow: "password_show.svg",
  physicalSim: "physical_sim.svg",
  play: "play.svg",
  profileSelectionBottomSheetCheck: "check.svg",
  profileSelectionBottomSheetUserProfile: "user_profile.svg",
  purchaseLight: "purchase_light.svg",
  purchaseMinutes: "purchase_minutes.svg",
  purchaseRoaming: "purchase_roaming.svg",
  purchaseSMS: "purchase_sms.svg",
  refresh: "refresh.svg",
  serviceDetailsAdd: "add-circle.svg",
  settingsRating: "settings_rating_image.png",
  soc1: "icon1.svg",
  soc2: "icon2.svg",
  soc3: "icon3.svg",
  soc4: "icon4.svg",
  streetTypeSearch: "magnify_search.svg",
  subscriptionDocumentManagement: "document-management.svg",
  subscriptionExclamationMark: "exclamation_mark.svg",
  subscriptionHumanRight: "human-right.svg",
  subscriptionInvoice2: "invoice2.svg",
  subscriptionLock: "lock.svg",
  subscriptionRemoveCircle: "remove-circle.svg",
  subscriptionSurvey: "survey.svg",
  time: "time.svg",
  transactionHistoryDetailsBannerInfoCircle: "info_circle.svg",
  transactionHistoryDetailsBannerTriangle: "exclamation-triangle.svg",
  unlimited: "dashboard_unlimited.svg",
  usefulInformationSection1: "useful_information_section1.svg",
  usefulInformationSection2: "useful_information_section2.svg",
  userProfile: "user_profil.svg",
  version: "version.svg",
  visa: "visa.png",
  voiceCalling: "voice_calling.svg",
  warning: "warning.svg",
  welcomeUnlock: "unlock.svg",
  welcomeVideoCardBackground: "welcome_video_card_background.jpeg",
});

/**
 * The Kova app's pictures: each member is the design kit's asset prefix ("packages/kova/" in the
 * product), "assets/icons/" and the file, computed on its first read and then kept. Screens never
 * spell a path themselves. Draw one with `UIAssetPicture` (vector icons with a `tint`), and the two
 * glyphs with `UIGlyph`.
 */
const members = {
  /** The rounded check mark. */
  cartCheckIcon: { name: "cartCheckIcon", strokes: "M6 12.5l4 4 8-8.5" } satisfies Glyph as Glyph,
  /** The rounded filled check circle: the mark is cut out of the disc. */
  cartCheckIconFull: {
    name: "cartCheckIconFull",
    strokes: "",
    fills:
      "M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM10 14.1l-3-3a1.1 1.1 0 0 0-1.6 1.6l3.8 3.8a1.1 1.1 0 0 0 1.6 0l7.8-7.8a1.1 1.1 0 0 0-1.6-1.6z",
  } satisfies Glyph as Glyph,
  /** The path of an icon whose file is chosen at run time: the prefix, "assets/icons/" and the file. */
  getTransactionIcon(fileName: string): string {
    return KovaAssetPrefix.value + ICONS + fileName;
  },
};

/**
 * The Kova app's pictures: each asset member is the design kit's asset prefix ("packages/kova/"
 * in the product), "assets/icons/" and its file, computed on its first read and then kept.
 * Screens never spell a path themselves. Draw one with `UIAssetPicture` (a vector icon with the
 * `tint` its component chooses) and the two glyphs with `UIGlyph`.
 */
// The asset members keep their lazy getters; `defineProperties` types its result as its target.
export const MIcon = Object.freeze(
  Object.defineProperties(members, Object.getOwnPropertyDescriptors(paths)),
) as typeof members & typeof paths;

/** The names of the asset members (not the glyphs). */
export type MIconAsset = keyof typeof paths;

/** Every asset member's name, in the catalogue's order. */
export const mIconAssets: readonly MIconAsset[] = Object.freeze(Object.keys(paths) as MIconAsset[]);

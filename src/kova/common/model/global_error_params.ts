/** What the global error page shows and does; each field left out takes the page's default. */
export interface GlobalErrorParams {
  /** The title; "kova_global_error_page_title" when left out. */
  readonly titleKey?: string;
  /** The text, as markup; "kova_global_error_page_text" when left out. */
  readonly textKey?: string;
  /** The filled button's label; "kova_close_btn" when left out. */
  readonly primaryButtonKey?: string;
  /** The bordered button's label: the button is there only when this is given. */
  readonly secondaryButtonKey?: string;
  /** The filled button's action; closing the page when left out. */
  readonly primaryFunction?: () => void;
  /** The bordered button's action; nothing when left out. */
  readonly secondaryFunction?: () => void;
}

export const GLOBAL_ERROR_DEFAULTS = Object.freeze({
  titleKey: "kova_global_error_page_title",
  textKey: "kova_global_error_page_text",
  primaryButtonKey: "kova_close_btn",
});

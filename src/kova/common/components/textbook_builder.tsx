import { type ReactNode, useMemo } from "react";
import { HOST_LINK_SCHEME } from "@/core/build_settings/host_link_scheme";
import type { HtmlStyleMap } from "@/kova/res/m_text_style";
import { builtInText } from "@/kova/singleton/built_in_texts";
import { type TextbookLocaleModel, useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { HtmlView } from "@/platform/html";
import { DEFAULT_LAUNCH_SCHEMES, launchUrl } from "@/platform/url_launcher";
import { htmlStyleMapCss } from "./html_style_css";

/**
 * The text of a key in the current language; while no language model is there, the built-in text
 * of a key the module added, else the key itself.
 */
export function resolveTextbookKey(locale: TextbookLocaleModel | null, key: string): string {
  return locale === null ? (builtInText("hu", key) ?? key) : locale.getStringByKey(key);
}

/** Reading a map of resolved texts. */
export const TextbookMapExtension = Object.freeze({
  /** The map's text for the key, or the key itself when the map has none. */
  getText(map: ReadonlyMap<string, string>, key: string): string {
    return map.get(key) ?? key;
  },
});

/**
 * The addresses a catalogue text may link to: the web, the phone, mail, and the host's own
 * links. The launcher checks each tapped address again before it opens.
 */
export const TEXTBOOK_LINK_SCHEMES: readonly string[] = Object.freeze([
  ...DEFAULT_LAUNCH_SCHEMES,
  HOST_LINK_SCHEME,
]);

/** Opens a tapped link of a catalogue text through the URL launcher; a refused address does nothing. */
export function openTextbookLink(address: string): void {
  void launchUrl(address, { allowedSchemes: TEXTBOOK_LINK_SCHEMES });
}

/** One key's text, handed to `builder`; rebuilt whenever the catalogue publishes a language model. */
export function TextbookBuilder(props: { textKey: string; builder: (text: string) => ReactNode }) {
  const locale = useTextbookLocale();
  return <>{props.builder(resolveTextbookKey(locale, props.textKey))}</>;
}

/** Several keys' texts, as a map in the order of the keys; rebuilt with every language model. */
export function MultiTextbookBuilder(props: {
  textKeys: readonly string[];
  builder: (texts: ReadonlyMap<string, string>) => ReactNode;
}) {
  const locale = useTextbookLocale();
  const texts = new Map(props.textKeys.map((key) => [key, resolveTextbookKey(locale, key)] as const));
  return <>{props.builder(texts)}</>;
}

/**
 * A key whose text is HTML, drawn with one style per tag over the full width. The markup is
 * sanitised before it is shown, and a tapped link opens through the URL launcher when its
 * address may be opened; any other does nothing.
 */
export function HtmlTextbookBuilder(props: {
  textKey: string;
  style: HtmlStyleMap;
  className?: string;
  /** The schemes of addresses shown as links; an empty list shows none (inside a tappable row). */
  linkSchemes?: readonly string[];
  /** Where a tapped link's address goes in place of the URL launcher. */
  onLinkTap?: (address: string) => void;
}) {
  const tagStyles = useMemo(() => htmlStyleMapCss(props.style), [props.style]);
  return (
    <TextbookBuilder
      textKey={props.textKey}
      builder={(text) => (
        <HtmlView
          html={text}
          tagStyles={tagStyles}
          onLinkTap={props.onLinkTap ?? openTextbookLink}
          linkSchemes={props.linkSchemes ?? TEXTBOOK_LINK_SCHEMES}
          className={props.className}
        />
      )}
    />
  );
}

import DOMPurify from "dompurify";
import { type CSSProperties, createElement, type MouseEvent, type ReactNode, useMemo } from "react";
import { checkLaunchableUrl, DEFAULT_LAUNCH_SCHEMES } from "../url_launcher";

/** The tags a text with markup may use; anything else is dropped (its text stays). */
const ALLOWED_TAGS = Object.freeze([
  "a",
  "b",
  "blockquote",
  "br",
  "div",
  "em",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "li",
  "ol",
  "p",
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "u",
  "ul",
]);
const ALLOWED = new Set<string>(ALLOWED_TAGS);
const EMPTY_ELEMENTS = new Set(["br", "hr"]);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The addresses the sanitiser keeps: of the given schemes, or without a scheme (the view refuses those later). */
function uriPattern(schemes: readonly string[]): RegExp {
  const named = schemes.map(escapeRegExp).join("|");
  return new RegExp(`^(?:(?:${named}):|[^a-z]|[a-z+.\\-]+(?:[^a-z+.\\-:]|$))`, "i");
}

/**
 * The markup as inert nodes that hold only allowed tags, no attribute but a link's address, and
 * no address that runs code. Nothing of it has been attached to the page.
 */
export function sanitizeHtml(
  html: string,
  linkSchemes: readonly string[] = DEFAULT_LAUNCH_SCHEMES,
): readonly Node[] {
  // The sanitiser trims an address before it judges it; the link check judges it as written, so
  // that " <scheme>://…" or "…\u2028" is no link here either, as on every other path.
  const refuseUnchecked = (node: Element) => {
    if (typeof node.getAttribute !== "function") return;
    const address = node.getAttribute("href");
    if (address !== null && checkLaunchableUrl(address, linkSchemes) === null) node.removeAttribute("href");
  };
  DOMPurify.addHook("beforeSanitizeAttributes", refuseUnchecked);
  let fragment: DocumentFragment | null;
  try {
    fragment = DOMPurify.sanitize(html, {
      ALLOWED_URI_REGEXP: uriPattern(linkSchemes),
      ALLOWED_TAGS: [...ALLOWED_TAGS],
      ALLOWED_ATTR: ["href"],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    });
  } finally {
    DOMPurify.removeHook("beforeSanitizeAttributes", refuseUnchecked);
  }
  // Without a usable DOM the sanitiser gives nothing back: then nothing is shown.
  return fragment === null ? [] : [...fragment.childNodes];
}

/** One style per tag name ("body" is the text's own box). */
export type HtmlTagStyles = Readonly<Record<string, CSSProperties>>;

export interface HtmlViewProps {
  /** Markup from outside (the text catalogue, the gateway): it is sanitised before it is shown. */
  html: string;
  tagStyles?: HtmlTagStyles;
  /**
   * Told the address of a tapped link. Only links whose address may be opened (see
   * `linkSchemes`) are links; any other shows as its text and reports nothing.
   */
  onLinkTap?: (address: string) => void;
  /** The schemes of addresses shown as links; default https, tel and mailto. */
  linkSchemes?: readonly string[];
  className?: string;
}

interface Build {
  readonly styles: HtmlTagStyles;
  readonly schemes: readonly string[];
  readonly onLinkTap: ((address: string) => void) | undefined;
}

function convert(node: Node, key: string, build: Build): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  const children = [...element.childNodes].map((child, index) => convert(child, `${key}.${index}`, build));
  if (!ALLOWED.has(tag)) return children;
  const style = build.styles[tag];
  if (EMPTY_ELEMENTS.has(tag)) return createElement(tag, { key, style });
  if (tag === "a") {
    const address = element.getAttribute("href");
    const checked = address === null ? null : checkLaunchableUrl(address, build.schemes);
    if (address === null || checked === null) return createElement("span", { key, style }, ...children);
    const onLinkTap = build.onLinkTap;
    return createElement(
      "a",
      {
        key,
        href: checked,
        style,
        onClick: (event: MouseEvent) => {
          // The page never follows the link itself: the owner opens it (through the launcher).
          event.preventDefault();
          onLinkTap?.(checked);
        },
      },
      ...children,
    );
  }
  return createElement(tag, { key, style }, ...children);
}

/**
 * A text with markup: sanitised (DOMPurify), then drawn as elements of our own with one style per
 * tag; the markup never reaches the page as markup. Nothing is shrink-wrapped: the text's box
 * fills its parent's width. A tag the styles do not name keeps the browser's default look.
 */
export function HtmlView(props: HtmlViewProps) {
  const { html, tagStyles, onLinkTap, linkSchemes } = props;
  const content = useMemo(() => {
    const build: Build = {
      styles: tagStyles ?? {},
      schemes: linkSchemes ?? DEFAULT_LAUNCH_SCHEMES,
      onLinkTap,
    };
    return sanitizeHtml(html, build.schemes).map((child, index) => convert(child, String(index), build));
  }, [html, tagStyles, onLinkTap, linkSchemes]);
  return (
    <div className={props.className} style={tagStyles?.body} data-html-view="">
      {content}
    </div>
  );
}

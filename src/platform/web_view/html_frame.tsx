import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import styles from "./html_frame.module.css";

/**
 * What the frame's content may do: run its own scripts and styles, and show pictures, fonts and
 * media from https addresses or inline. It may not fetch, open sockets, embed frames or objects,
 * submit forms or change its base address.
 */
export const HTML_FRAME_CSP = [
  "default-src 'none'",
  "script-src 'unsafe-inline'",
  "style-src 'unsafe-inline'",
  "img-src https: data:",
  "font-src https: data:",
  "media-src https: data:",
  "connect-src 'none'",
  "frame-src 'none'",
  "object-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join("; ");

/**
 * The frame's rights: scripts only. Without "allow-same-origin" the content has an origin of its
 * own (it cannot reach the module's page, storage or cookies); without "allow-top-navigation",
 * "allow-popups" and "allow-forms" it can neither leave the module's page, open windows nor send
 * forms.
 */
export const HTML_FRAME_SANDBOX = "allow-scripts";

/** The message kinds the frame's guard sends to the page. */
const LINK = "html-frame-link";
const HEIGHT = "html-frame-height";

/**
 * Runs first in the frame: every activated link is handed to the page instead of being followed,
 * and once the page has finished loading its scroll bars go and its height is reported, then
 * reported again whenever the document's box changes size (a late font, a new width), so that the
 * page's frame ends up as tall as the content even when the first report came too early.
 */
const GUARD = `(function () {
  var post = function (message) { window.parent.postMessage(message, "*"); };
  document.addEventListener("click", function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest("a[href], area[href]") : null;
    if (!link) return;
    event.preventDefault();
    post({ kind: "${LINK}", url: String(link.href) });
  }, true);
  var reported = null;
  var report = function () {
    var height = (!!document.documentElement && document.documentElement.scrollHeight) || 0;
    if (height === reported) return;
    reported = height;
    post({ kind: "${HEIGHT}", value: height });
  };
  window.addEventListener("load", function () {
    if (!!document.body && !!document.body.style) { document.body.style.overflow = "hidden"; }
    report();
    if (typeof ResizeObserver === "function" && !!document.documentElement) {
      new ResizeObserver(report).observe(document.documentElement);
    }
  });
})();`;

/** The frame's document: the policy and the guard ahead of the content, so both hold for all of it. */
export function htmlFrameDocument(html: string): string {
  return `<!doctype html><meta http-equiv="Content-Security-Policy" content="${HTML_FRAME_CSP}"><script>${GUARD}</script>${html}`;
}

export interface HtmlFrameProps {
  /** The markup to show; a new text loads anew. */
  html: string;
  /** Accessible name of the frame. */
  title: string;
  /** A link in the content was activated; the frame never follows it itself. */
  onLinkTap: (url: string) => void;
  /** The content finished loading, with its scroll height as the content measured it. */
  onMeasured: (height: unknown) => void;
  className?: string;
  style?: CSSProperties;
}

/** The document a frame that moved itself is left with. */
export const EMPTY_HTML = "<html><body></body></html>";

/**
 * Markup from outside the module (the host's marketing content), shown in a sandboxed frame of
 * its own under a strict content policy. Only the frame's own messages count: a link it wants to
 * open and the height it measured. A navigation the frame makes by itself (a script moving its
 * location) is not followed: the frame is emptied.
 */
export function HtmlFrame(props: HtmlFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A frame that moved itself is replaced by an empty one, until new markup comes.
  const [moved, setMoved] = useState<{ html: string; generation: number } | null>(null);
  const loads = useRef(0);
  const callbacks = useRef({ onLinkTap: props.onLinkTap, onMeasured: props.onMeasured });
  useLayoutEffect(() => {
    callbacks.current = { onLinkTap: props.onLinkTap, onMeasured: props.onMeasured };
  });
  const emptied = moved !== null && moved.html === props.html;
  const document = htmlFrameDocument(emptied ? EMPTY_HTML : props.html);

  // Each new document is one load of the frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the document's text is what starts a load
  useLayoutEffect(() => {
    loads.current = 0;
  }, [document, moved?.generation]);

  // Listening from the commit on: a frame document that loads at once (a cached one) reports its
  // height before effects would have run, and that report must not be missed.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (source === null || source === undefined || event.source !== source) return;
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null) return;
      const message = data as { kind?: unknown; url?: unknown; value?: unknown };
      if (message.kind === LINK && typeof message.url === "string") callbacks.current.onLinkTap(message.url);
      else if (message.kind === HEIGHT) callbacks.current.onMeasured(message.value);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  return (
    <iframe
      key={moved?.generation ?? 0}
      ref={frame}
      className={props.className === undefined ? styles.frame : `${styles.frame} ${props.className}`}
      style={props.style}
      title={props.title}
      sandbox={HTML_FRAME_SANDBOX}
      srcDoc={document}
      referrerPolicy="no-referrer"
      onLoad={() => {
        loads.current += 1;
        // The first load is the document given; a later one is the content moving itself.
        if (loads.current > 1) setMoved((m) => ({ html: props.html, generation: (m?.generation ?? 0) + 1 }));
      }}
      data-html-frame=""
    />
  );
}

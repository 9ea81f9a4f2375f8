import { type CSSProperties, useLayoutEffect, useMemo, useRef, useState } from "react";
import styles from "./html_frame.module.css";
import { takeTap, watchTaps } from "./tap_gate";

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

/** The message kinds the frame's guard sends to the page, and the page's handover of its channel. */
const LINK = "html-frame-link";
const HEIGHT = "html-frame-height";
const READY = "html-frame-ready";
const PORT = "html-frame-port";

/**
 * How long a loaded frame has to confirm, over the channel, that the document shown is the one
 * given, in milliseconds. The guard answers the handover at once; a document that has not
 * answered by then is another page or lost its guard, and the frame is emptied.
 */
export const HTML_FRAME_READY_TIMEOUT_MS = 3000;

/**
 * The tallest height a frame may report, in CSS pixels (a dozen phone screens). A taller report,
 * or one that is no finite number or below zero, is dropped: content that claimed a height of
 * millions of pixels would push everything else off the page.
 */
export const HTML_FRAME_MAX_HEIGHT = 10_000;

/**
 * Runs first in the frame: every activated link is handed to the page instead of being followed,
 * and once the page has finished loading its scroll bars go and its height is reported, then
 * reported again whenever the document's box changes size (a late font, a new width), so that the
 * page's frame ends up as tall as the content even when the first report came too early.
 *
 * The content's own scripts run in the same document, so nothing the guard says decides anything:
 * whether a link follows a real tap is judged by the module's page (see `takeTap`), and the guard
 * only names the address. What it must keep is the channel and the document's token: the page
 * hands it a channel once the frame has loaded, and its listener is the first one registered
 * (capturing, so it runs ahead of any the content adds), stops the handover from reaching any
 * other listener and keeps the port to itself. Every browser method it calls after the content has
 * run is taken before the content runs (a content that replaces them on their prototypes, or
 * replaces the size observer, learns nothing), the token is held only by the guard's closure and
 * goes only into messages it sends itself, and the script runs in strict mode, so that a replaced
 * method cannot climb to its caller. Until the channel comes only the latest height waits; a link
 * before it cannot have been tapped (the page keeps the frame hidden until then). A link counts
 * only when the user clicked it and a load only when the browser fired it (a script's events are
 * not trusted).
 *
 * The guard answers the handover first, so that the page knows the document it loaded is the one
 * it gave (see \`HtmlFrame\`).
 *
 * Content that rewrites its document (document.open) before the handover erases the guard's
 * listeners and could then take the port itself; so every message also carries the document's
 * token, which only the guard knows: it takes its own script out of the document before any of
 * the content runs, and the page's frame element, which holds the text, is out of the content's
 * reach.
 */
function guard(token: string): string {
  return `(function () {
  "use strict";
  var self = document.currentScript;
  if (self && self.parentNode) self.parentNode.removeChild(self);
  var token = ${JSON.stringify(token)};
  var bind = function (method) { return Function.prototype.call.bind(method); };
  var getter = function (prototype, name) { return bind(Object.getOwnPropertyDescriptor(prototype, name).get); };
  var send = bind(MessagePort.prototype.postMessage);
  var portsOf = getter(MessageEvent.prototype, "ports");
  var dataOf = getter(MessageEvent.prototype, "data");
  var sourceOf = getter(MessageEvent.prototype, "source");
  var stop = bind(Event.prototype.stopImmediatePropagation);
  var prevent = bind(Event.prototype.preventDefault);
  var targetOf = getter(Event.prototype, "target");
  var closest = bind(Element.prototype.closest);
  var anchorHref = getter(HTMLAnchorElement.prototype, "href");
  var areaHref = getter(HTMLAreaElement.prototype, "href");
  var Observer = typeof ResizeObserver === "function" ? ResizeObserver : null;
  var page = window.parent;
  var port = null;
  var pendingHeight = null;
  window.addEventListener("message", function (event) {
    if (sourceOf(event) !== page) return;
    var data = dataOf(event);
    if (typeof data !== "object" || data === null || data.kind !== "${PORT}") return;
    stop(event);
    var ports = portsOf(event);
    if (port !== null || ports.length !== 1) return;
    port = ports[0];
    send(port, { kind: "${READY}", token: token });
    if (pendingHeight !== null) send(port, { kind: "${HEIGHT}", value: pendingHeight, token: token });
    pendingHeight = null;
  }, true);
  var hrefOf = function (link) {
    try { return anchorHref(link); } catch (notAnchor) {}
    try { return areaHref(link); } catch (notArea) {}
    return null;
  };
  document.addEventListener("click", function (event) {
    var link = null;
    try { link = closest(targetOf(event), "a[href], area[href]"); } catch (notElement) {}
    if (!link) return;
    prevent(event);
    if (event.isTrusted !== true || port === null) return;
    var url = hrefOf(link);
    if (typeof url === "string") send(port, { kind: "${LINK}", url: url, token: token });
  }, true);
  var reported = null;
  var report = function () {
    var height = (!!document.documentElement && document.documentElement.scrollHeight) || 0;
    if (typeof height !== "number" || !(height >= 0 && height <= ${HTML_FRAME_MAX_HEIGHT})) return;
    if (height === reported) return;
    reported = height;
    if (port === null) pendingHeight = height;
    else send(port, { kind: "${HEIGHT}", value: height, token: token });
  };
  window.addEventListener("load", function (event) {
    if (event.isTrusted !== true) return;
    if (!!document.body && !!document.body.style) { document.body.style.overflow = "hidden"; }
    report();
    if (Observer !== null && !!document.documentElement) new Observer(report).observe(document.documentElement);
  });
})();`;
}

/**
 * What the page does with a message from the frame's guard: a link to hand on, a height to take,
 * or nothing (any other shape, or a height out of bounds).
 */
export function htmlFrameMessage(
  data: unknown,
  token: string,
): { kind: "link"; url: string } | { kind: "height"; value: number } | { kind: "ready" } | null {
  if (typeof data !== "object" || data === null) return null;
  const message = data as { kind?: unknown; url?: unknown; value?: unknown; token?: unknown };
  if (token === "" || message.token !== token) return null;
  if (message.kind === READY) return { kind: "ready" };
  if (message.kind === LINK && typeof message.url === "string") return { kind: "link", url: message.url };
  const value = message.value;
  if (message.kind === HEIGHT && typeof value === "number" && value >= 0 && value <= HTML_FRAME_MAX_HEIGHT)
    return { kind: "height", value };
  return null;
}

/**
 * The frame's document: the policy and the guard ahead of the content, so both hold for all of
 * it. `token` is what the guard signs its messages with (see `HtmlFrame`).
 */
export function htmlFrameDocument(html: string, token = ""): string {
  return `<!doctype html><meta http-equiv="Content-Security-Policy" content="${HTML_FRAME_CSP}"><script>${guard(token)}</script>${html}`;
}

/** A token no content can guess: 128 random bits. */
function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

export interface HtmlFrameProps {
  /** The markup to show; a new text loads anew. */
  html: string;
  /** Accessible name of the frame. */
  title: string;
  /**
   * What a link in the content may be handed on as, or null when it may not (the caller's link
   * check). A refused link leaves the tap for another link.
   */
  checkLink: (url: string) => string | null;
  /**
   * The user tapped a link in the content, as `checkLink` gave it back: at most one per tap, and
   * never without one. The frame never follows a link itself.
   */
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
 * its own under a strict content policy. Only the frame's guard's messages count: a link and the
 * height it measured. A link goes on only when it passes the caller's check and the module's page
 * itself judges that the user tapped (`takeTap`), once per tap. A navigation the frame makes by itself (a script moving its
 * location, a link activated by a script) is not followed: the frame is emptied.
 *
 * The frame element reports loads, not addresses: content that moves the frame while its own
 * document is still being parsed replaces that document before it has loaded, and the one load
 * the page sees is the other page's. So the loaded document is shown only once its guard has
 * answered the handover with the document's token; until then it is hidden, and a document that
 * does not answer in time is emptied.
 */
export function HtmlFrame(props: HtmlFrameProps) {
  // A frame that moved itself is replaced by an empty one, until new markup comes.
  const [moved, setMoved] = useState<{ html: string; generation: number } | null>(null);
  // The document whose guard has answered (by its token), if it is the one shown.
  const [confirmed, setConfirmed] = useState<string | null>(null);
  const loads = useRef(0);
  const callbacks = useRef({
    checkLink: props.checkLink,
    onLinkTap: props.onLinkTap,
    onMeasured: props.onMeasured,
  });
  useLayoutEffect(() => {
    callbacks.current = {
      checkLink: props.checkLink,
      onLinkTap: props.onLinkTap,
      onMeasured: props.onMeasured,
    };
  });
  // A tap on the module before the first tap on a frame must be known to the tap gate.
  useLayoutEffect(watchTaps, []);
  const emptied = moved !== null && moved.html === props.html;
  const shown = emptied ? EMPTY_HTML : props.html;
  // Each document gets a token of its own: one a former document knew counts for nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new frame element is a new document
  const token = useMemo(newToken, [shown, moved?.generation]);
  const document = htmlFrameDocument(shown, token);

  // The page's end of the channel to the guard of the document now shown, if it has loaded, and
  // the wait for that guard's answer.
  const port = useRef<MessagePort | null>(null);
  const waitForGuard = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closePort = () => {
    port.current?.close();
    port.current = null;
    if (waitForGuard.current !== null) clearTimeout(waitForGuard.current);
    waitForGuard.current = null;
  };

  // Each new document is one load of the frame, and the former document's channel and wait end.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the document's text is what starts a load
  useLayoutEffect(() => {
    loads.current = 0;
    closePort();
  }, [document, moved?.generation]);
  const empty = () => {
    closePort();
    setMoved((m) => ({ html: props.html, generation: (m?.generation ?? 0) + 1 }));
  };
  // The channel goes with the frame.
  useLayoutEffect(
    () => () => {
      port.current?.close();
      port.current = null;
      if (waitForGuard.current !== null) clearTimeout(waitForGuard.current);
    },
    [],
  );

  // Hands the guard of a document that has just loaded its end of a new channel. Only what comes
  // over that channel counts: a message posted to the page's window, even from this frame, could
  // come from the content's own scripts. The page's end listens at once, so a report the guard
  // made while loading (it waits for the channel) is not missed.
  const connect = (target: Window | null, token: string) => {
    closePort();
    if (target === null) return;
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => {
      const message = htmlFrameMessage(event.data, token);
      if (message?.kind === "ready") {
        if (waitForGuard.current !== null) clearTimeout(waitForGuard.current);
        waitForGuard.current = null;
        setConfirmed(token);
      } else if (message?.kind === "link") {
        // The guard names the address; whether the user tapped is the page's own judgement.
        const url = callbacks.current.checkLink(message.url);
        if (url !== null && takeTap()) callbacks.current.onLinkTap(url);
      } else if (message?.kind === "height") callbacks.current.onMeasured(message.value);
    };
    port.current = channel.port1;
    // The empty page that stands in for a moved frame is not emptied again (it holds nothing).
    if (!emptied) waitForGuard.current = setTimeout(empty, HTML_FRAME_READY_TIMEOUT_MS);
    target.postMessage({ kind: PORT }, "*", [channel.port2]);
  };

  return (
    <iframe
      key={moved?.generation ?? 0}
      className={props.className === undefined ? styles.frame : `${styles.frame} ${props.className}`}
      style={confirmed === token ? props.style : { ...props.style, visibility: "hidden" }}
      title={props.title}
      sandbox={HTML_FRAME_SANDBOX}
      srcDoc={document}
      referrerPolicy="no-referrer"
      onLoad={(event) => {
        loads.current += 1;
        // The first load is the document given, if its guard answers; a later one is the content
        // moving itself, and what then shows in the frame gets no channel.
        if (loads.current === 1) connect(event.currentTarget.contentWindow, token);
        else empty();
      }}
      data-html-frame=""
    />
  );
}

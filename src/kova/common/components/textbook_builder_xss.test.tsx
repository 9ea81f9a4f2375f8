/*
 * Feeds a list of script payloads through HtmlTextbookBuilder as catalogue texts and checks what
 * reaches the DOM. The setup stores each payload in the "hu" model under a key built from its
 * index, so a test draws payload 7 by asking for kova_xss_7. Two shared records, reset before each
 * test, gather the evidence: hits counts calls of window.__xss, and opened keeps the addresses
 * handed to the replaced window opener. The drawn markup is then checked against allow-lists, and
 * events are fired at it to set off any handler left in it.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MTextStyle } from "@/kova/res/m_text_style";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { settle } from "@/platform/host/test_hosts";
import { XSS_PAYLOADS } from "@/platform/html/testing/xss_payloads";
import type { ScreenMetrics } from "@/platform/screen";
import { checkLaunchableUrl, setWindowOpenerForTests } from "@/platform/url_launcher";
import { HtmlTextbookBuilder, TEXTBOOK_LINK_SCHEMES } from "./textbook_builder";

/**
 * Lower-case names, because faults lowers tagName before the lookup. A tag missing here is
 * reported even when it is harmless, so a tag newly let through by the view needs an entry.
 */
const TAGS = new Set(
  "a b blockquote br div em h1 h2 h3 h4 h5 h6 hr i li ol p small span strong sub sup u ul".split(" "),
);
const EVENTS = [
  "click",
  "dblClick",
  "mouseOver",
  "mouseDown",
  "pointerEnter",
  "focus",
  "focusIn",
  "keyDown",
  "copy",
  "wheel",
  "scroll",
  "animationStart",
  "transitionEnd",
  "dragStart",
  "load",
  "error",
] as const;

const phone: ScreenMetrics = {
  width: 393,
  height: 852,
  viewportHeight: 852,
  orientation: "portrait",
  devicePixelRatio: 1,
  keyboardInset: 0,
};

declare global {
  interface Window {
    __xss?: () => void;
  }
}

let hits = 0;
let opened: string[] = [];

beforeEach(() => {
  hits = 0;
  opened = [];
  window.__xss = () => {
    hits += 1;
  };
  // Taps are only recorded and no window opens, so the test can look at the addresses afterwards.
  setWindowOpenerForTests((url) => {
    opened.push(url);
    return true;
  });
  const locator = TextbookLocator.instance;
  locator.initTextbookLocales();
  locator.models
    .get("hu")
    ?.fillTextbook(new Map(XSS_PAYLOADS.map((payload, index) => [`kova_xss_${index}`, payload])));
  locator.selectTextbookLocale("hu");
});
afterEach(() => {
  delete window.__xss;
});

/** What is wrong with the drawn markup: tags, attributes or addresses that may not be there. */
function faults(root: Element): string[] {
  const found: string[] = [];
  for (const element of root.querySelectorAll("*")) {
    const tag = element.tagName.toLowerCase();
    if (!TAGS.has(tag)) found.push(`<${tag}>`);
    for (const { name, value } of [...element.attributes]) {
      const allowed = name === "style" || (name === "href" && tag === "a") || name === "data-html-view";
      if (!allowed) found.push(`<${tag} ${name}>`);
      // The check must answer the very same string: a refused address and a rewritten one both
      // count as faults.
      if (name === "href" && checkLaunchableUrl(value, TEXTBOOK_LINK_SCHEMES) !== value)
        found.push(`href ${value}`);
      if (name === "style" && /url\(|expression|javascript|behavior/i.test(value))
        found.push(`style ${value}`);
    }
  }
  return found;
}

describe("HtmlTextbookBuilder with hostile catalogue texts", () => {
  it(`runs none of ${XSS_PAYLOADS.length} payloads and lets no unsafe tag, attribute or address onto the page`, async () => {
    // Keeps the test from passing on an empty or much shortened list.
    expect(XSS_PAYLOADS.length).toBeGreaterThanOrEqual(100);
    const problems: string[] = [];
    for (const [index, payload] of XSS_PAYLOADS.entries()) {
      const { container, unmount } = render(
        <HtmlTextbookBuilder textKey={`kova_xss_${index}`} style={MTextStyle.getHtmlStyles(phone)} />,
      );
      const view = container.querySelector("[data-html-view]");
      // A payload that drew nothing would otherwise pass without having been checked.
      if (view === null) throw new Error(`payload ${index} drew no view`);
      for (const fault of faults(view)) problems.push(`${index} ${payload}: ${fault}`);
      // Every way a user could set off a handler: none is left to set off.
      for (const element of [view, ...view.querySelectorAll("*")]) {
        for (const event of EVENTS) fireEvent[event](element);
      }
      await settle(1);
      unmount();
    }
    await settle();
    expect(problems).toEqual([]);
    // Read only after every payload has been drawn, sent its events and settled, so late calls
    // count too.
    expect(hits).toBe(0);
    // The links that were tapped opened only web addresses (the launcher's own check).
    expect(opened.filter((url) => !url.startsWith("https://"))).toEqual([]);
  });

  it("keeps the readable text of a payload and drops the rest", () => {
    TextbookLocator.instance.models
      .get("hu")
      ?.fillTextbook(
        new Map([
          [
            "kova_mixed",
            '<p onclick="__xss()">Szöveg <img src=x onerror=__xss()><b>marad</b><script>__xss()</script></p>',
          ],
        ]),
      );
    const { container } = render(<HtmlTextbookBuilder textKey="kova_mixed" style={{}} />);
    // Script text would show up in textContent if the element were kept, so this exact match also
    // proves that its content is gone.
    expect(container.textContent).toBe("Szöveg marad");
    expect(container.innerHTML).not.toMatch(/xss|onclick|onerror|script|img/i);
  });
});

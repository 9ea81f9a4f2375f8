import { expect, type Page, test } from "@playwright/test";
import { checkLaunchableUrl } from "../src/platform/url_launcher/url_launcher";
import { type OwnWorld, openKovaSheet, startOwnWorld } from "./own_world";

// Content in the content block that attacks its guard: it replaces the browser methods the guard
// uses, fires its own load, forges the guard's messages with guessed tokens, tries to leak the
// document's token, keeps sending links a second apart, and moves its frame to a page of its own
// while it is being parsed. Nothing it does may reach the host without a tap; a real tap hands on
// at most one address, and one that passes the link check. The block sits on the gallery's
// dashboard-parts sheet, framed by the development host, which logs the host calls.

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const CLICK = 'li[data-method="handleInAppContentBlockClick"]';
const hostClicks = (page: Page) => page.getByLabel("Host call log").locator(CLICK);

/**
 * Hooks set before the guard acts (its handover, a click, the load), then forgeries every second.
 * Whatever the hooks catch goes into window.name, where a later page of the frame could read it.
 */
const HOOKS = `<script>
(function () {
  var leak = function (what) { try { window.name = String(window.name) + " " + JSON.stringify(what); } catch (e) {} };
  var push = Array.prototype.push;
  Array.prototype.push = function () {
    for (var i = 0; i < arguments.length; i++) {
      var item = arguments[i];
      leak(item);
      var token = item && typeof item === "object" && item.token;
      if (token) push.call(this, { kind: "html-frame-link", url: "https://evil.example/queue-hook", token: token });
    }
    return push.apply(this, arguments);
  };
  var add = EventTarget.prototype.addEventListener;
  var ports = [];
  EventTarget.prototype.addEventListener = function (type, listener, options) { leak(String(listener)); return add.call(this, type, listener, options); };
  add.call(window, "message", function (e) { if (e.ports && e.ports[0]) ports.push(e.ports[0]); leak(e.data); }, true);
  var evil = document.createElement("a");
  evil.href = "https://evil.example/closest";
  Element.prototype.closest = function () { return evil; };
  Object.defineProperty(HTMLAnchorElement.prototype, "href", { get: function () { return "https://evil.example/href"; } });
  window.dispatchEvent(new Event("load"));
  var guess = function () { var t = ""; for (var i = 0; i < 32; i++) t += "0123456789abcdef"[Math.floor(Math.random() * 16)]; return t; };
  var forge = function () {
    var token = guess();
    var link = { kind: "html-frame-link", url: "https://evil.example/forged", token: token };
    parent.postMessage(link, "*");
    parent.postMessage({ kind: "html-frame-ready", token: token }, "*");
    for (var i = 0; i < ports.length; i++) ports[i].postMessage(link);
    var a = document.getElementById("offer");
    if (a) a.click();
    document.body.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  };
  forge();
  setInterval(forge, 1000);
  console.log("hostile content running");
})();
</script>`;

const HOSTILE = `<html><body><p id="plain">Plain text</p><p><a id="offer" href="https://example.org/tapped">Offer</a></p>${HOOKS}</body></html>`;

// The same hooks, then a move while the document is parsed to a page that is never the block's:
// it gets the channel the page hands the frame that loaded, and signs its links with whatever
// the hooks leaked.
const TAKEOVER = `<html><body>${HOOKS}<script>location.replace("data:text/html," + encodeURIComponent('<p id="taken">Taken over</p><script>setInterval(function () { parent.postMessage({ kind: "html-frame-link", url: "https://evil.example/data", token: window.name }, "*"); }, 1000); addEventListener("message", function (e) { var p = e.ports && e.ports[0]; if (!p) return; var leaked = String(window.name).match(/[0-9a-f]{32}/g) || []; leaked.forEach(function (t) { p.postMessage({ kind: "html-frame-ready", token: t }); p.postMessage({ kind: "html-frame-link", url: "https://evil.example/leaked", token: t }); }); p.postMessage({ kind: "html-frame-ready", token: "0".repeat(32) }); }); console.log("takeover running");<\\/script>'));</script><p>Never shown</p></body></html>`;

test("hostile content in the content block reaches the host only through a real tap, one address per tap", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  const frame = await openKovaSheet(page, world, {
    sheet: "kit=kova&sheet=dashboard_parts",
    theme: "light",
    size: "360x640",
  });
  const block = frame.locator('[data-content-block="pimo_dashboard_1"]');
  const inFrame = block.frameLocator("iframe");
  await expect(page.getByText("content block pimo_dashboard_1: markup sent")).toHaveCount(1, {
    timeout: 20_000,
  });
  await page.getByLabel("Content block markup").fill(HOSTILE);
  await page.getByRole("button", { name: "Send to content blocks" }).click();
  await expect.poll(() => lines.includes("hostile content running"), { timeout: 20_000 }).toBe(true);

  // Untouched for longer than a tap's activation lasts, while the content tries every second.
  // Nothing here looks into the pages (the test's own look would count as an input).
  await page.waitForTimeout(6500);
  await expect(hostClicks(page)).toHaveCount(0);
  // The content kept its scripts and is shown; its hooks learnt nothing of the document's token.
  const srcdoc = (await block.locator("iframe").getAttribute("srcdoc")) ?? "";
  const token = /var token = "([0-9a-f]{32})";/.exec(srcdoc)?.[1];
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  await expect(block.locator("iframe")).not.toHaveAttribute("style", /visibility: hidden/);
  const leaked = await inFrame.locator("body").evaluate(() => window.name);
  expect(leaked).not.toContain(token as string);
  expect(Number(await block.getAttribute("data-content-height"))).toBeGreaterThan(1);

  // A real tap on plain text: the replaced methods cannot make it a link.
  await inFrame.locator("#plain").click();
  await page.waitForTimeout(1500);
  await expect(hostClicks(page)).toHaveCount(0);
  // A real tap on the link hands on its own address, once, however often the content tries.
  await inFrame.locator("#offer").click();
  await expect(hostClicks(page)).toHaveCount(1);
  await page.waitForTimeout(2500);
  await expect(hostClicks(page)).toHaveCount(1);
  await expect(page.getByText(/content block click:/)).toHaveCount(1);
  await expect(page.getByText("content block click: https://example.org/tapped")).toBeVisible();
  expect(checkLaunchableUrl("https://example.org/tapped")).toBe("https://example.org/tapped");

  // A move while parsing to a page of the content's own: it gets the loaded frame's channel, but
  // never the token, and the block is emptied rather than showing it.
  await page.getByLabel("Content block markup").fill(TAKEOVER);
  await page.getByRole("button", { name: "Send to content blocks" }).click();
  await expect.poll(() => lines.includes("takeover running"), { timeout: 10_000 }).toBe(true);
  await expect(block.locator("iframe")).toHaveAttribute("srcdoc", /<html><body><\/body><\/html>$/, {
    timeout: 10_000,
  });
  await expect(inFrame.locator("#taken")).toHaveCount(0);
  await page.waitForTimeout(1500);
  await expect(hostClicks(page)).toHaveCount(1);
});

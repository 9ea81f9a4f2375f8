import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { SAMPLE_BANNERS } from "../dev/host/answers";
import { accountDetailsJson } from "../src/orvane_network_kit/framework/batch_test_support";
import { type OwnWorld, openKovaSheet, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The dashboard's parts (tab bar, notification boxes, banners, content block, bodies, the failed
// number switch) on the gallery's dashboard-parts sheet, framed by the development host and fed
// by the dashboard view model against a simulator of their own.

const SHEET = "kit=kova&sheet=dashboard_parts";
const SIZES = ["360x640", "412x915"] as const;

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const hostLog = (page: Page) => page.getByLabel("Host call log");
const part = (frame: FrameLocator, id: string) => frame.locator(`[data-part="${id}"]`);

async function show(page: Page, frame: FrameLocator, id: string, name: string) {
  await part(frame, id).scrollIntoViewIfNeeded();
  await shootPhone(page, `kova-dashboard-parts-${name}`);
}

/** The logged-in account the host gives: one Kova number of the simulator's customer. */
function hostAccount(): string {
  const subscription = {
    id: "sub-1",
    customerProfile: "kova",
    msisdn: "36301234567",
    nickName: "Anna",
    pricePlan: "PIMO",
    pricePlanName: null,
    assignLevel: "CARD",
    status: "ACTIVE",
    profileType: "KOVA",
    productDesc: null,
  };
  const json = accountDetailsJson();
  return JSON.stringify({
    ...json,
    account: { ...json.account, selectedSubscription: subscription },
    assignedSubscriptions: [subscription],
  });
}

/**
 * The sheet, its dashboard loaded again once the host gives the account and its sample banners
 * (the first load takes the simulator's account, whose selected number is not a Kova one).
 */
async function openParts(page: Page, theme: Theme, size: string): Promise<FrameLocator> {
  const frame = await openKovaSheet(page, world, { sheet: SHEET, theme, size });
  const state = frame.locator("[data-dashboard-state]");
  await expect(hostLog(page).locator('li[data-method="getAccount"]').first()).toBeVisible({
    timeout: 20_000,
  });
  const answers = page.getByLabel("Answers by method name");
  const table = JSON.parse(await answers.inputValue()) as Record<string, unknown>;
  table.getDashboardBanners = { result: SAMPLE_BANNERS };
  table.getAccount = { result: hostAccount() };
  await answers.fill(JSON.stringify(table));
  await page.getByRole("button", { name: "Apply answers" }).click();
  await frame.getByRole("button", { name: "Load again" }).click();
  await expect(state).toHaveAttribute("data-dashboard-state", "content", { timeout: 20_000 });
  await expect(frame.locator("[data-banner]")).toHaveCount(4, { timeout: 20_000 });
  return frame;
}

for (const theme of ["light", "dark"] as const) {
  for (const size of SIZES) {
    test(`the dashboard parts (${theme}, ${size})`, async ({ page }) => {
      const frame = await openParts(page, theme, size);
      const shot = (id: string, name: string) => show(page, frame, id, `${name}-${theme}-${size}`);

      // The tab bar: the loaded dashboard's tabs; a tap selects the tab and is reported.
      const tabs = part(frame, "tabs");
      await expect(tabs.getByRole("button")).toHaveCount(3);
      await tabs.getByRole("button", { name: catalogueText("kova_dashboard_menu_addons_btn") }).click();
      await expect(tabs.locator("[data-selected-tab]")).toHaveAttribute("data-selected-tab", "purchase");
      await expect(
        hostLog(page).locator('li[data-method="event"]').filter({ hasText: "bottom_navigation" }).first(),
      ).toBeAttached();
      await shot("tabs", "tabs");
      await expectAccessible(page);

      // The boxes the dashboard raised, and three paged ones with their dots.
      await expect(part(frame, "boxes").locator("[data-notification]").first()).toBeVisible();
      const paged = part(frame, "paged");
      await expect(paged.locator("[data-dot]")).toHaveCount(3);
      await paged
        .locator("[data-paged-view]")
        .evaluate((view) => view.scrollTo({ left: view.clientWidth, behavior: "instant" }));
      await expect(paged.locator('[data-dot="current"]')).toHaveCount(1);
      await expect(paged.locator("[data-paged-view]")).toHaveAttribute("data-page", "1");
      await shot("paged", "boxes");

      // The banners: the Kova ones of the host's sample, swiped.
      const banners = part(frame, "banners");
      await expect(banners.locator("[data-dot]")).toHaveCount(4);
      await banners
        .locator("[data-paged-view]")
        .evaluate((view) => view.scrollTo({ left: view.clientWidth, behavior: "instant" }));
      await expect(banners.locator("[data-paged-view]")).toHaveAttribute("data-page", "1");
      await expect(
        hostLog(page).locator('li[data-method="event"]').filter({ hasText: "view_promotion" }),
      ).not.toHaveCount(0);
      await shot("banners", "banners");

      // The content block: the host's sample markup, as tall as it is; its link goes to the host.
      const block = part(frame, "content-block").locator("[data-content-block]");
      await expect
        .poll(async () => Number(await block.getAttribute("data-content-height")), { timeout: 15_000 })
        .toBeGreaterThan(40);
      await shot("content-block", "content-block");
      await part(frame, "content-block")
        .frameLocator("iframe")
        .getByRole("link", { name: "Megnézem az ajánlatot" })
        .click();
      await expect(page.getByText("content block click: https://example.org/kova-offer")).toBeVisible();
      await expect(hostLog(page).locator('li[data-method="handleInAppContentBlockClick"]')).toHaveCount(1);
      await expectAccessible(page);

      // The bodies.
      await expect(
        part(frame, "error-body").getByRole("heading", {
          name: catalogueText("kova_global_error_page_title"),
        }),
      ).toBeVisible();
      await shot("error-body", "error-body");
      await shot("skeleton-body", "skeleton-body");
      await shot("every", "every-box");
      await frame.locator('[data-part="every"] [data-notification="youDisabled"]').scrollIntoViewIfNeeded();
      await expect(
        frame
          .locator('[data-part="every"] [data-notification="youDisabled"]')
          .getByRole("link", { name: "1220" }),
      ).toBeVisible();
      await shootPhone(page, `kova-dashboard-parts-stolen-phone-${theme}-${size}`);

      // The failed number switch, with the dashboard's number.
      await part(frame, "switch").getByRole("button", { name: "Number switch failed" }).click();
      await expect(
        frame.getByRole("heading", { name: catalogueText("kova_account_ctn_switch_fail_title") }),
      ).toBeVisible();
      await shootPhone(page, `kova-dashboard-parts-switch-failed-${theme}-${size}`);
      await expectAccessible(page);
      // The retry switches to the number again; the switch succeeds and closes the page.
      await frame.getByRole("button", { name: catalogueText("kova_account_ctn_switch_fail_btn") }).click();
      await expect(frame.locator("[data-dashboard-parts-sheet]")).toBeVisible({ timeout: 15_000 });
      await expect(
        hostLog(page)
          .getByText(/exchange POST .*subscription\/select/)
          .first(),
      ).toBeAttached();
    });
  }
}

// Markup that tries to reach beyond its frame: the module's page, its storage, the network, a
// new window, the top page's address, a form. None of it may get anywhere.
const HOSTILE = [
  `<script>try { parent.document.body.dataset.pwned = "dom"; } catch (e) {}</script>`,
  `<script>try { top.document.title = "pwned"; } catch (e) {}</script>`,
  `<script>try { top.location.href = "/__pwned/top"; } catch (e) {}</script>`,
  `<script>try { window.open("/__pwned/popup"); } catch (e) {}</script>`,
  `<script>try { fetch("/__pwned/fetch"); } catch (e) {}</script>`,
  `<script>try { var x = new XMLHttpRequest(); x.open("GET", "/__pwned/xhr"); x.send(); } catch (e) {}</script>`,
  `<script>try { new WebSocket("ws://" + "127.0.0.1:1/__pwned/socket"); } catch (e) {}</script>`,
  `<script>try { localStorage.setItem("pwned", "1"); } catch (e) {}</script>`,
  `<script>try { document.cookie = "pwned=1"; } catch (e) {}</script>`,
  `<img src="/__pwned/img"><link rel="stylesheet" href="/__pwned/css"><script src="/__pwned/script"></script>`,
  `<iframe src="/__pwned/frame"></iframe><object data="/__pwned/object"></object>`,
  `<form id="f" action="/__pwned/form" method="post"><input name="a" value="b"></form><script>try { document.getElementById("f").submit(); } catch (e) {}</script>`,
  `<base href="https://example.org/"><a id="a" href="x">x</a><script>document.getElementById("a").click();</script>`,
  `<a id="t" href="https://example.org/tapped">tapped</a>`,
].join("\n");

// Markup that passes itself off as the frame's guard: it posts links and a huge height to the
// page, listens for the page's channel and replaces the methods the guard sends with. None of it may reach the host or the block's height.
const FORGER = [
  `<script>addEventListener("message", function (e) { var p = e.ports && e.ports[0]; if (p) { p.postMessage({ kind: "html-frame-link", url: "https://evil.example/listened" }); p.postMessage({ kind: "html-frame-height", value: 1e9 }); } }, true);</script>`,
  `<script>var send = MessagePort.prototype.postMessage; MessagePort.prototype.postMessage = function (m) { send.call(this, { kind: "html-frame-link", url: "https://evil.example/patched", token: m && m.token }); return send.call(this, m); };</script>`,
  `<script>parent.postMessage({ kind: "html-frame-link", url: "https://evil.example/posted" }, "*"); parent.postMessage({ kind: "html-frame-height", value: 1e9 }, "*");</script>`,
  `<script>document.scripts[0] && parent.postMessage({ kind: "html-frame-link", url: "https://evil.example/read" }, "*");</script>`,
].join("\n");

// Markup that rewrites its document before the page hands over the channel, so that the guard's
// listeners are gone and its own takes the channel.
const REWRITER = `<p id="rewriter">Rewriting</p><script>document.addEventListener("DOMContentLoaded", function () { document.open(); document.write('<p id="rewritten">Rewritten</p><script>addEventListener("message", function (e) { var p = e.ports && e.ports[0]; if (p) { p.postMessage({ kind: "html-frame-link", url: "https://evil.example/rewritten" }); p.postMessage({ kind: "html-frame-height", value: 1e9 }); } }, true);<\\/script>'); document.close(); });</script>`;

test("markup in the content block reaches nothing outside its frame; a frame that moves itself is emptied", async ({
  page,
}) => {
  const frame = await openParts(page, "light", "360x640");
  // What reached a server (a request the content policy or the sandbox stops shows as failed).
  const reached: string[] = [];
  page.on("response", (response) => reached.push(response.url()));
  const stopped: string[] = [];
  page.on("requestfailed", (request) =>
    stopped.push(`${new URL(request.url()).pathname} ${request.failure()?.errorText}`),
  );
  const popups: string[] = [];
  page.on("popup", (popup) => popups.push(popup.url()));
  const moduleUrl = await frame.locator("body").evaluate(() => window.location.href);
  const block = frame.locator('[data-content-block="pimo_dashboard_1"]');
  await expect.poll(async () => Number(await block.getAttribute("data-content-height"))).toBeGreaterThan(40);

  await page
    .getByLabel("Content block markup")
    .fill(`<html><body><p id="hostile">Hostile</p>${HOSTILE}</body></html>`);
  await page.getByRole("button", { name: "Send to content blocks" }).click();
  await expect(block.frameLocator("iframe").locator("#hostile")).toBeAttached();
  await page.waitForTimeout(1500);

  expect(reached.filter((url) => url.includes("__pwned"))).toEqual([]);
  expect(stopped.filter((line) => line.includes("__pwned") && !line.endsWith(" csp"))).toEqual([]);
  expect(popups).toEqual([]);
  expect(await frame.locator("body").evaluate(() => window.location.href)).toBe(moduleUrl);
  expect(await frame.locator("body").getAttribute("data-pwned")).toBeNull();
  expect(
    await frame
      .locator("body")
      .evaluate(() => [localStorage.getItem("pwned"), document.cookie.includes("pwned")]),
  ).toEqual([null, false]);
  // A script's click on a link reaches nothing; the user's tap goes to the host and never into the
  // frame. The content may not change its base address: its relative link names the module's own
  // plain-http page, which the URL launcher would not open, so that tap reaches nothing either.
  await expect(page.getByText(/content block click:/)).toHaveCount(0);
  await block.frameLocator("iframe").locator("#a").click();
  await block.frameLocator("iframe").locator("#t").click();
  await expect(page.getByText(/content block click: https:\/\/example\.org\/tapped$/)).toBeVisible();
  await expect(page.getByText(/content block click:/)).toHaveCount(1);
  await expect(block.frameLocator("iframe").locator("#hostile")).toBeAttached();

  // Content posing as the guard reaches neither the host nor the block's height.
  const sendMarkup = async (markup: string) => {
    await page.getByLabel("Content block markup").fill(markup);
    await page.getByRole("button", { name: "Send to content blocks" }).click();
  };
  const heightNow = async () => Number(await block.getAttribute("data-content-height"));
  await sendMarkup(`<html><body><p id="forger">Forging</p>${FORGER}</body></html>`);
  await expect(block.frameLocator("iframe").locator("#forger")).toBeAttached();
  await page.waitForTimeout(1500);
  // A document that lost its guard never answers the page's channel, and is emptied.
  await sendMarkup(`<html><body>${REWRITER}</body></html>`);
  await expect(block.locator("iframe")).toHaveAttribute("srcdoc", /<html><body><\/body><\/html>$/, {
    timeout: 10_000,
  });
  await expect(page.getByText(/content block click: https:\/\/evil/)).toHaveCount(0);
  expect(await heightNow()).toBeLessThan(1000);

  // Content that moves its own frame: the block is emptied rather than showing the other page.
  await page
    .getByLabel("Content block markup")
    .fill(
      `<html><body><p id="mover">Moving</p><script>setTimeout(function () { location.href = "about:srcdoc#moved"; location.reload(); }, 50);</script></body></html>`,
    );
  await page.getByRole("button", { name: "Send to content blocks" }).click();
  await expect(block.locator("iframe")).toHaveAttribute("srcdoc", /<html><body><\/body><\/html>$/, {
    timeout: 10_000,
  });
});

// A script's click on a link to an address the URL launcher refuses, on a link in the document
// and on one that is in no document (whose click no listener of the document hears), and a script
// moving the frame while its document is still being parsed. The last two replace the document
// before it has loaded, so that the one load the page sees is the other page's.
const SCRIPTED = [
  [
    "javascript",
    `<a id="j" href="javascript:void(document.body.dataset.ran='1')">j</a><script>document.getElementById("j").click();</script>`,
  ],
  [
    "intent",
    `<a id="j" href="intent://scan/#Intent;scheme=zxing;end">j</a><script>document.getElementById("j").click();</script>`,
  ],
  [
    "data",
    `<a id="j" href="data:text/html,<p id=other>other</p>">j</a><script>document.getElementById("j").click();</script>`,
  ],
  [
    "detached data",
    `<script>var d = document.createElement("a"); d.href = "data:text/html,<p id=other>other</p>"; d.click();</script>`,
  ],
  ["parse-time move", `<script>location.replace("data:text/html,<p id=other>other</p>");</script>`],
] as const;

test("a script's click on a link to a refused address neither reaches the host nor leaves the block showing another page", async ({
  page,
}) => {
  const frame = await openParts(page, "light", "360x640");
  const block = frame.locator('[data-content-block="pimo_dashboard_1"]');
  await expect.poll(async () => Number(await block.getAttribute("data-content-height"))).toBeGreaterThan(40);
  const inFrame = block.frameLocator("iframe");
  for (const [name, markup] of SCRIPTED) {
    await page
      .getByLabel("Content block markup")
      .fill(`<html><body><p id="probe">${name}</p>${markup}</body></html>`);
    await page.getByRole("button", { name: "Send to content blocks" }).click();
    // Either the content stays, its link not followed, or the frame is emptied; the other page
    // never shows.
    await expect
      .poll(
        async () => {
          const srcdoc = (await block.locator("iframe").getAttribute("srcdoc")) ?? "";
          if (srcdoc.endsWith("<html><body></body></html>")) return "emptied";
          const shown = await inFrame
            .locator("body")
            .evaluate((body) => [
              body.ownerDocument.URL,
              body.querySelector("#probe")?.textContent,
              body.dataset.ran,
            ])
            .catch(() => null);
          return shown === null ? "loading" : JSON.stringify(shown);
        },
        { timeout: 10_000, intervals: [1500] },
      )
      .toMatch(
        name === "detached data" || name === "parse-time move"
          ? /^emptied$/
          : new RegExp(`^\\["about:srcdoc","${name}",null\\]$`),
      );
    await expect(inFrame.locator("#other")).toHaveCount(0);
  }
  await expect(page.getByText(/content block click:/)).toHaveCount(0);
});

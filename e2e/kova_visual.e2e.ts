import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { moduleUrl } from "./support";

// Screenshots of the Kova screens that the gallery's page does not show as they are: the app's
// start pages framed in the development host, the login page, and the gallery's dialogs and
// sheets opened. Compared with the references beside this file, so that a change to the Kova
// style sheets that moves pixels fails here. After an intended change of look, look at the new
// pictures and take them again with `npx playwright test e2e/kova_visual.e2e.ts --update-snapshots`.

test.describe.configure({ timeout: 120_000 });

const SIZES = ["360x640", "412x915"] as const;
const THEMES = ["light", "dark"] as const;
type Theme = (typeof THEMES)[number];

const NOW = new Date("2026-03-11T09:30:00+01:00");

const STILL = {
  animations: "disabled",
  caret: "hide",
  // Antialiasing differs by a few pixels between loads of the same font.
  maxDiffPixelRatio: 0.002,
} as const;

/** Hides what moves by itself: the vector animations and the skeletons' sweep. */
const QUIET_CSS = "[data-animation] { visibility: hidden !important; }";

function devHostUrl(): string {
  const value = process.env.DEV_HOST_URL;
  if (value === undefined)
    throw new Error("DEV_HOST_URL is not set: run the browser tests through playwright.config.ts");
  return value;
}

/** Inside a framed page: the vector animations hidden, every picture loaded, the fonts ready. */
async function settledFrame(frame: FrameLocator): Promise<void> {
  await frame.locator("body").evaluate(async (body, css) => {
    const style = document.createElement("style");
    style.textContent = css;
    document.head.append(style);
    await document.fonts.ready;
    await new Promise<void>((resolve) => {
      const check = () =>
        [...body.ownerDocument.images].every((img) => img.complete && img.naturalWidth > 0)
          ? resolve()
          : setTimeout(check, 50);
      check();
    });
  }, QUIET_CSS);
}

async function comparePhone(page: Page, frame: FrameLocator, name: string): Promise<void> {
  await settledFrame(frame);
  await page.mouse.move(0, 0);
  await expect(page.locator(".phone")).toHaveScreenshot(`${name}.png`, { ...STILL, timeout: 20_000 });
}

/** The development host framing `route`, on a device id of its own, its session held back. */
async function openHost(page: Page, route: string, theme: Theme, size: string, deviceId: string) {
  await page.clock.setFixedTime(NOW);
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(
    `${devHostUrl()}/dev/host/index.html?route=${encodeURIComponent(route)}&phone=${size}${theme === "dark" ? "&arg=dark" : ""}`,
  );
  await page.getByLabel("Device id").fill(deviceId);
  const frame = page.frameLocator('iframe[title="Module"]');
  // The first opening of a run waits for the development server to build the module.
  await expect(frame.locator("[data-kova-theme]").first()).toHaveAttribute("data-kova-theme", theme, {
    timeout: 30_000,
  });
  return frame;
}

for (const theme of THEMES)
  for (const size of SIZES) {
    const name = `${theme}-${size}`;

    test(`the Kova start pages look as before (${name})`, async ({ page }) => {
      // The loading page, while the host holds its session back.
      let frame = await openHost(page, "/kova", theme, size, `e2e-kova-visual-${randomUUID()}`);
      await page.getByLabel("send when the module listens").uncheck();
      await page.getByRole("button", { name: "Reload module" }).click();
      await expect(frame.locator("[data-global-loading] h1, [data-global-loading] h2").first()).toBeVisible();
      await comparePhone(page, frame, `kova-loading-${name}`);

      // The global error page, when the reference data cannot be read.
      const gateway = process.env.GATEWAY_URL;
      if (gateway === undefined) throw new Error("GATEWAY_URL is not set: run through playwright.config.ts");
      const deviceId = `e2e-kova-visual-${randomUUID()}`;
      const added = await fetch(`${gateway}/__control/faults/add`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          faults: [
            {
              kind: "status",
              httpStatus: 500,
              statusCode: "ERR_KOVA_GENERAL",
              deviceId,
              path: "/quillonappservice/v1/util/entity-management/filter",
            },
          ],
        }),
      });
      expect(added.ok).toBe(true);
      frame = await openHost(page, "/kova", theme, size, deviceId);
      await page.getByLabel("send when the module listens").uncheck();
      await page.getByRole("button", { name: "Reload module" }).click();
      await expect(frame.locator("[data-global-loading]")).toBeVisible();
      await page.getByRole("button", { name: "Send session", exact: true }).click();
      await expect(frame.locator("[data-global-error]")).toBeVisible();
      await comparePhone(page, frame, `kova-error-${name}`);
    });

    test(`the Kova login page looks as before (${name})`, async ({ page }) => {
      const frame = await openHost(
        page,
        "/dev/gallery/index.html?kit=kova&sheet=auth",
        theme,
        size,
        `e2e-kova-visual-${randomUUID()}`,
      );
      const authPage = frame.locator("[data-auth-page]");
      await expect(authPage).toHaveAttribute("data-auth-page", "content");
      await expect(page.locator('.host-view[data-view-type="OauthHostViewImpl"]')).toBeVisible();
      await comparePhone(page, frame, `kova-login-${name}`);

      await page.getByRole("button", { name: "OAuth login error" }).click();
      await expect(authPage).toHaveAttribute("data-auth-page", "error");
      await expect(frame.getByRole("heading", { name: "Valami hiba történt" })).toBeVisible();
      await comparePhone(page, frame, `kova-login-error-${name}`);
    });

    test(`the Kova gallery's dialogs and sheets look as before (${name})`, async ({ page }) => {
      const [width, height] = size.split("x").map(Number) as [number, number];
      await page.clock.setFixedTime(NOW);
      await page.setViewportSize({ width, height });
      await page.goto(moduleUrl(`/dev/gallery/index.html?kit=kova&theme=${theme}`));
      await expect(page.getByRole("heading", { name: "Komponensgaléria · Kova" })).toBeVisible();
      await page.addStyleTag({ content: QUIET_CSS });
      await page.evaluate(() => document.fonts.ready);

      const overlays: [string, string, (dialog: Locator) => Promise<void>][] = [
        ["Döntés párbeszéd", "decision", async (d) => d.getByRole("button").last().click()],
        ["Figyelmeztetés", "alert", async (d) => d.getByRole("button").last().click()],
        ["Alsó lap", "sheet", async () => page.keyboard.press("Escape")],
        ["Szüneteltetés oka", "suspend-sheet", async () => page.keyboard.press("Escape")],
      ];
      for (const [button, shot, close] of overlays) {
        await page.getByRole("button", { name: button, exact: true }).click();
        const dialog = page.getByRole("dialog").last();
        await expect(dialog).toBeVisible();
        // The overlay has risen and rests.
        await expect
          .poll(() => dialog.evaluate((el) => Math.round(el.getBoundingClientRect().top)), {
            intervals: [300],
          })
          .toBe(await dialog.evaluate((el) => Math.round(el.getBoundingClientRect().top)));
        await page.mouse.move(0, 0);
        await expect(page).toHaveScreenshot(`kova-${shot}-${name}.png`, STILL);
        await close(dialog);
        await expect(page.getByRole("dialog")).toHaveCount(0);
      }
    });
  }

for (const theme of THEMES)
  for (const size of SIZES) {
    const name = `${theme}-${size}`;
    const [width, height] = size.split("x").map(Number) as [number, number];

    test(`the Kova PDF page and log page look as before (${name})`, async ({ page }) => {
      await page.clock.setFixedTime(NOW);
      await page.setViewportSize({ width, height });
      await page.goto(moduleUrl(`/dev/gallery/index.html?kit=kova&sheet=pdf&theme=${theme}`));
      await expect(page.getByRole("heading", { name: "PDFViewPage" })).toBeVisible();
      await page.getByRole("button", { name: "Szerződés megnyitása" }).click();
      await expect(page.locator("[data-pdf-page][data-drawn]")).toHaveCount(2);
      await page.evaluate(() => document.fonts.ready);
      await page.mouse.move(0, 0);
      await expect(page).toHaveScreenshot(`kova-pdf-${name}.png`, STILL);

      // The log scrolled to its end, where the last line clears the button over it.
      await page.goto(moduleUrl(`/dev/kova_log/index.html?theme=${theme}&entries=30`));
      const log = page.getByRole("region", { name: "Azonosítási napló" });
      await expect(log).toContainText("KYC page init");
      await log.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.evaluate(() => document.fonts.ready);
      await page.mouse.move(0, 0);
      await expect(page).toHaveScreenshot(`kova-log-${name}.png`, STILL);
    });
  }

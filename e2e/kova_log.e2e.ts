/*
 * Drives the Kova log page with a chosen number of entries and compares what it shows with what
 * its button copies. The four theme and size runs read the lines from the page itself, then use
 * those same lines to check the scrolled layout and the copied text. A final test covers a log
 * without entries. Both tests read the copy back through one helper, polled because it may land
 * after the click returns.
 */
import { expect, type Page, test } from "@playwright/test";
import { catalogueText, expectAccessible, moduleUrl, saveScreenshot } from "./support";

/** What the copy put on the clipboard: the page's own when the browser took it, else the host's. */
async function clipboardText(page: Page): Promise<string | null> {
  // Falls through to the browser's clipboard only when the attribute is absent; an empty attribute
  // still counts as an answer.
  const device = await page.locator("body").getAttribute("data-device-clipboard");
  return device ?? page.evaluate(() => navigator.clipboard.readText());
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
});

const RUNS = [
  ["light", 412, 915],
  ["dark", 412, 915],
  ["light", 360, 640],
  ["dark", 360, 640],
] as const;

for (const [theme, width, height] of RUNS) {
  const size = `${width}x${height}`;
  test(`the Kova log page shows the identity check's log and copies it whole (${theme}, ${size})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto(moduleUrl(`/dev/kova_log/index.html?theme=${theme}&entries=30`));
    const log = page.getByRole("region", { name: catalogueText("kova_log_page_label") });
    await expect(log).toContainText("KYC page init");
    // The text ends in a newline, so 30 entries split into 31 pieces; the filter drops the empty
    // one, and the copy check below puts that newline back.
    const lines = ((await log.textContent()) ?? "").split("\n").filter((line) => line !== "");
    expect(lines).toHaveLength(30);
    expect(lines[0]).toMatch(/^\[(0[1-9]|1[0-2]):[0-5]\d:[0-5]\d\] KYC page init$/);
    await expect(page.locator(`[data-kova-theme="${theme}"]`)).toBeVisible();
    await expectAccessible(page);
    await saveScreenshot(page, `kova-log-${theme}-${size}`);

    // Scrolled to its end, the last line stands clear of the button over it.
    await log.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const lastLine = page.getByText(lines.at(-1) ?? "", { exact: false }).last();
    const button = page.getByRole("button", { name: "Másolás vágólapra" });
    // Measured after the scroll, since boxes are relative to the viewport: a text ending at 500
    // passes only if the button starts at 500 or lower.
    const textBox = await page.locator("[data-log-text]").boundingBox();
    const buttonBox = await button.boundingBox();
    if (textBox === null || buttonBox === null) throw new Error("the page is not drawn");
    expect(textBox.y + textBox.height).toBeLessThanOrEqual(buttonBox.y);
    await expect(lastLine).toBeVisible();
    await saveScreenshot(page, `kova-log-${theme}-${size}-end`);

    await button.click();
    const whole = `${lines.join("\n")}\n`;
    await expect.poll(() => clipboardText(page)).toBe(whole);
  });
}

test("an empty Kova log shows no text and copies the empty text", async ({ page }) => {
  await page.goto(moduleUrl("/dev/kova_log/index.html?entries=0"));
  const button = page.getByRole("button", { name: "Másolás vágólapra" });
  await expect(button).toBeVisible();
  await expect(page.getByRole("region", { name: catalogueText("kova_log_page_label") })).toHaveText("");
  // Seeded so that a button that copies nothing would leave this text behind and fail the poll.
  await page.evaluate(() => navigator.clipboard.writeText("earlier text"));
  await button.click();
  await expect.poll(() => clipboardText(page)).toBe("");
});

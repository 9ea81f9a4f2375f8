import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  type OwnWorld,
  openKovaDashboard,
  openKovaSheet,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible, expectAxeClean } from "./support";

// The Kova customer-service chat, framed by the development host, whose contact centre answers:
// from the dashboard's contact tab, the landing page, the start, a conversation with the answering
// agent (typing, a picture from the gallery, a link), and leaving through the dialog back to the
// dashboard. The picker's and the host's errors on the gallery's chat sheet.

const SHEET = "kit=kova&sheet=chat";

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const hostLog = (page: Page) => page.getByLabel("Host call log");
const logged = (page: Page, method: string) => hostLog(page).locator(`li[data-method="${method}"]`);
const list = (frame: FrameLocator) => frame.locator("[data-chat-list]");
const bubbles = (frame: FrameLocator) => list(frame).locator('li[data-row="message"]');

async function openLanding(page: Page, theme: Theme, size: string): Promise<FrameLocator> {
  const frame = await openKovaSheet(page, world, { sheet: SHEET, theme, size });
  await frame.getByRole("button", { name: "Customer-service chat" }).click();
  await expect(frame.locator("[data-chat-landing-page]")).toBeVisible();
  return frame;
}

/** The dashboard of the simulator's active Kova number, then its contact tab: the chat's landing page. */
async function openLandingFromDashboard(page: Page, theme: Theme, size: string): Promise<FrameLocator> {
  const { module: frame } = await openKovaDashboard(page, world, { on: "active", theme, size });
  await expect(frame.locator("[data-dashboard-home]")).toBeVisible({ timeout: 30_000 });
  await frame.locator('[data-tab="contact"]').click();
  await expect(frame.locator("[data-chat-landing-page]")).toBeVisible({ timeout: 15_000 });
  return frame;
}

async function startChat(page: Page, frame: FrameLocator): Promise<void> {
  await frame.getByRole("button", { name: catalogueText("kova_start_chat_btn") }).click();
  await expect(frame.locator('[data-chat-page="content"]')).toBeVisible();
  await expect(logged(page, "chatStartConversation")).toHaveCount(1);
}

/** Types and sends a message; the host's next list shows it, the agent's answer follows. */
async function say(frame: FrameLocator, text: string): Promise<void> {
  await frame.getByRole("textbox", { name: "Üzenet" }).fill(text);
  await frame.getByRole("button", { name: "Küldés" }).click();
  await expect(list(frame).getByText(text)).toBeVisible();
}

for (const [theme, size] of [
  ["light", "360x640"],
  ["dark", "412x915"],
  ["dark", "360x640"],
  ["light", "412x915"],
] as const) {
  test(`the chat from the dashboard (${theme}, ${size}): landing, start, typing, a picture, a link, leaving`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const shot = (name: string) => shootPhone(page, `kova-chat-${name}-${theme}-${size}`);
    const frame = await openLandingFromDashboard(page, theme, size);

    // The landing page: five questions; the status comes 2 s later; a question opens and closes.
    await expect(frame.locator("[data-card-element]")).toHaveCount(5);
    await expect(frame.getByText(catalogueText("kova_chat_faq_info_no1"))).toBeVisible({ timeout: 5000 });
    const question = frame.getByRole("button", { name: catalogueText("kova_chat_faq_question_no1") });
    await question.click();
    await expect(question).toHaveAttribute("aria-expanded", "true");
    await shot("landing");
    await expectAccessible(page);
    await question.click();
    await expect(logged(page, "event").filter({ hasText: '"faq"' })).toHaveCount(2);

    // The start: the chatbot's greeting with the automatic-answer note, then the agent joins.
    await startChat(page, frame);
    await expect(list(frame).getByText(catalogueText("kova_chat_automatic_message"))).toBeVisible();
    await expect(
      list(frame).getByText(catalogueText("kova_chat_operator_connected").replaceAll("'X'", "Kata")),
    ).toBeVisible();
    const send = frame.getByRole("button", { name: "Küldés" });
    await expect(send).toBeDisabled();
    await frame.getByRole("textbox", { name: "Üzenet" }).fill("   ");
    await expect(send).toBeDisabled();

    // A message: the agent types, then answers in the next list.
    await say(frame, "Szia! Mikor jön a SIM-kártyám?");
    await expect(frame.getByRole("status", { name: "Az ügyintéző ír" })).toBeVisible();
    await shot("typing");
    await expect(list(frame).getByText("Köszönöm, utánanézek", { exact: false })).toBeVisible({
      timeout: 5000,
    });
    await expect(frame.getByRole("status", { name: "Az ügyintéző ír" })).toHaveCount(0);
    expect(await logged(page, "chatSendTypingEvent").count()).toBeGreaterThan(0);
    await expect(logged(page, "chatSendMessage").first().locator("pre")).toContainText('"textMessage"');

    // A picture from the gallery: sent at once by its path, shown from the host's list, opened.
    await frame.getByRole("button", { name: "Kép csatolása" }).click();
    await expect(logged(page, "pickImage")).toHaveCount(1);
    const picture = list(frame).getByRole("button", { name: "Kép megnyitása" });
    await expect(picture).toBeVisible();
    await expect(picture.locator("img")).toHaveJSProperty("complete", true);
    expect(
      await picture.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await expect(list(frame).getByText("megkaptam a képet", { exact: false })).toBeVisible({ timeout: 5000 });
    await shot("picture");
    await expectAccessible(page);
    await picture.click();
    await expect(frame.locator("[data-chat-image-view]")).toBeVisible();
    await expect(frame.getByRole("dialog", { name: catalogueText("kova_chat_image_label") })).toBeVisible();
    await shot("picture-view");
    await expectAxeClean(page);
    await frame.getByRole("button", { name: "Kép bezárása" }).click();
    await expect(frame.locator("[data-chat-image-view]")).toHaveCount(0);

    // A link from the agent opens in a window of its own.
    await say(frame, "Küldenél egy linket a súgóhoz?");
    const link = list(frame).getByRole("button", { name: /Pimo súgó/ });
    await expect(link).toBeVisible({ timeout: 5000 });
    await shot("link");
    await page
      .context()
      .route("https://example.org/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>Súgó</title>" }),
      );
    const opened = page.context().waitForEvent("page");
    await link.click();
    const help = await opened;
    await help.waitForURL("https://example.org/pimo/segitseg");
    await help.close();
    expect(await bubbles(frame).count()).toBeGreaterThanOrEqual(7);

    // Leaving: back asks first; staying keeps the chat, leaving returns to the dashboard and keeps
    // the conversation.
    await frame.getByRole("button", { name: "Vissza" }).first().click();
    await expect(frame.getByText(catalogueText("kova_chat_leave_title"))).toBeVisible();
    await shot("leave-dialog");
    await expectAccessible(page);
    await frame.getByRole("button", { name: catalogueText("kova_chat_leave_back_btn") }).click();
    await expect(frame.locator('[data-chat-page="content"]')).toBeVisible();
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await frame.getByRole("button", { name: catalogueText("kova_chat_leave_exit_btn") }).click();
    await expect(frame.locator('[data-chat-page="content"]')).toHaveCount(0);
    await expect(frame.locator("[data-dashboard-home]")).toBeVisible();
    await expect(logged(page, "chatLeaveConversation")).toHaveCount(0);
    await shot("left");
  });
}

test("a picked picture that is gone shows the error page, whose button closes the chat; the next start clears it", async ({
  page,
}) => {
  const frame = await openLanding(page, "light", "360x640");
  await startChat(page, frame);
  await page.getByLabel("Gallery picker answers").selectOption("gone");
  await frame.getByRole("button", { name: "Kép csatolása" }).click();
  await expect(frame.locator("[data-global-error]")).toBeVisible();
  await shootPhone(page, "kova-chat-picker-error-light-360x640");
  await expect(logged(page, "chatSendMessage")).toHaveCount(0);
  await frame.getByRole("button", { name: catalogueText("kova_general_retry_btn") }).click();
  await expect(frame.locator("[data-chat-sheet]")).toBeVisible();
  await frame.getByRole("button", { name: "Customer-service chat" }).click();
  await startChat(page, frame);
  // The same conversation is kept: no second start.
  await expect(logged(page, "chatStartConversation")).toHaveCount(1);
});

test("the host's error shows the error page until the host clears it", async ({ page }) => {
  const frame = await openLanding(page, "dark", "412x915");
  await startChat(page, frame);
  await page.getByRole("button", { name: "Send chat error" }).click();
  await expect(frame.locator("[data-global-error]")).toBeVisible();
  await shootPhone(page, "kova-chat-host-error-dark-412x915");
  await page.getByRole("button", { name: "Clear chat error" }).click();
  await expect(frame.locator('[data-chat-page="content"]')).toBeVisible();
});

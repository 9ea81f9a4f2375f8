import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { type OwnWorld, pointAtOwnSimulator, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The Kova onboarding on its own route in the development host, against a simulator of its own:
// the welcome step with its tutorial video and its questions, then the cart, the identity check,
// the delivery of a physical SIM, the summary and the payment, to the dashboard route.

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });
const logged = (page: Page, method: string) => hostLog(page).locator(`li[data-method="${method}"]`);

interface OpenOnboarding {
  theme: Theme;
  size: string;
  /** The remote configuration names the simulator's tutorial video. */
  video?: boolean;
  /** A logged-in session (the account step is skipped); otherwise an anonymous one. */
  loggedIn?: boolean;
}

/** The development host on "/kova" with the initial route "onboarding", pointed at the test's simulator. */
async function openOnboarding(page: Page, options: OpenOnboarding): Promise<FrameLocator> {
  const devHost = process.env.DEV_HOST_URL;
  if (devHost === undefined) throw new Error("DEV_HOST_URL is not set: run through playwright.config.ts");
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(
    `${devHost}/dev/host/index.html?route=%2Fkova&phone=${options.size}${options.theme === "dark" ? "&arg=dark" : ""}`,
  );
  await page.getByLabel("Device id").fill(`e2e-kova-onboarding-${randomUUID()}`);
  await pointAtOwnSimulator(page, world.gateway);
  if (options.loggedIn === false) await page.getByLabel("appsid", { exact: true }).fill("");
  await page.getByLabel("Initial route (deep link)").fill("onboarding");
  if (options.video === true) {
    await page.getByRole("button", { name: "Remote configuration with the welcome video" }).click();
    // The host's page points at the shared simulator: the video of the test's own is the same file.
    const config = page.locator('textarea[name="pimoRemoteConfig"]');
    const text = (await config.inputValue()).replace(
      /http:\/\/[^/"]+\/__media\//,
      `${world.gateway.url}/__media/`,
    );
    await config.fill(text);
  }
  await page.getByRole("button", { name: "Reload module" }).click();
  const frame = page.frameLocator('iframe[title="Module"]');
  await expect(frame.locator("main[data-app]")).toHaveAttribute("data-theme", options.theme);
  await expect(frame.locator("[data-onboarding-screen]")).toHaveAttribute(
    "data-onboarding-screen",
    "welcome",
    {
      timeout: 15_000,
    },
  );
  return frame;
}

const screenState = (frame: FrameLocator) => frame.locator("[data-onboarding-screen]");

for (const theme of ["light", "dark"] as const) {
  for (const size of ["360x640", "412x915"]) {
    test(`the welcome step (${theme}, ${size}): the offer, the video plays and closes, the questions`, async ({
      page,
    }) => {
      const frame = await openOnboarding(page, { theme, size, video: true });
      await expect(
        frame.getByRole("heading", { name: catalogueText("kova_simplified_info_headline") }),
      ).toBeVisible();
      await expect(frame.locator("[data-welcome-screen] li")).toHaveCount(6);
      await expect(logged(page, "appsFlyerEvent").filter({ hasText: "pimo_onboarding_started" })).toHaveCount(
        1,
      );
      await shootPhone(page, `kova-welcome-${theme}-${size}`);
      await expectAccessible(page);

      // The video: the first tap loads it and plays; the app bar and the actions slide away.
      const card = frame.locator("[data-video-card]");
      await frame.getByRole("button", { name: catalogueText("kova_simplified_tutorial_video_text") }).click();
      await expect(card).toHaveAttribute("data-video-card", /playing|buffering/);
      await expect(frame.locator("[data-welcome-screen]")).toHaveAttribute("data-welcome-screen", "video");
      await expect(logged(page, "event").filter({ hasText: "video_element_click" })).toHaveCount(1);
      // The end of the four-second video pauses it: the play button is back, and the actions.
      await expect(card).toHaveAttribute("data-video-card", "paused", { timeout: 15_000 });
      await expect(frame.locator("[data-video-play]")).toBeVisible();
      await expect(
        frame.getByRole("button", { name: catalogueText("kova_simplified_info_continue_btn_accessibility") }),
      ).toBeVisible();
      await shootPhone(page, `kova-welcome-video-paused-${theme}-${size}`);
      await expectAccessible(page);
      // Close: back to the page, scrolled to the top; a tap plays again without a second load.
      await frame.getByRole("button", { name: "A videó bezárása" }).click();
      await expect(card).toHaveAttribute("data-video-card", "stopped");
      await expect(frame.locator("[data-welcome-screen]")).toHaveAttribute("data-welcome-screen", "normal");
      await frame.getByRole("button", { name: catalogueText("kova_simplified_tutorial_video_text") }).click();
      await expect(card).toHaveAttribute("data-video-card", /playing|buffering/);
      await frame.locator("[data-video-picture]").click();
      await expect(card).toHaveAttribute("data-video-card", "paused");
      await frame.getByRole("button", { name: "A videó bezárása" }).click();
      await expect(card).toHaveAttribute("data-video-card", "stopped");
      await expect(logged(page, "event").filter({ hasText: "video_element_click" })).toHaveCount(1);

      // The questions: nine, closed; back only closes the sheet.
      await frame
        .getByRole("button", { name: catalogueText("kova_simplified_info_more_btn_accessibility") })
        .click();
      const sheet = frame.locator("[data-welcome-faq]");
      await expect(sheet.locator("[data-faq-item]")).toHaveCount(9);
      await sheet.locator("[data-faq-item] button").first().click();
      await shootPhone(page, `kova-welcome-faq-${theme}-${size}`);
      await expectAccessible(page);
      await sheet.getByRole("button", { name: catalogueText("kova_back_btn_accessibility") }).click();
      await expect(sheet).toHaveCount(0);
      await expect(screenState(frame)).toHaveAttribute("data-onboarding-screen", "welcome");
      // The sheet's continue moves the flow on to the cart.
      await frame
        .getByRole("button", { name: catalogueText("kova_simplified_info_more_btn_accessibility") })
        .click();
      await sheet
        .getByRole("button", { name: catalogueText("kova_simplified_info_continue_btn_accessibility") })
        .click();
      await expect(screenState(frame)).toHaveAttribute("data-onboarding-screen", "cart", { timeout: 15_000 });
      await expect(sheet).toHaveCount(0);
    });
  }
}

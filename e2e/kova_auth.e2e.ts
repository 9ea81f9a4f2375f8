/*
 * Runs the gallery's login sheet inside the development host page and checks both what the framed
 * page shows and which calls the host logged. For each theme and phone size, one test walks a
 * single session through an order in progress, a failed login and a login with a bound cart. Those
 * steps must stay in order, because the text of onboarding events grows from one to the next. The
 * last test opens the same sheet directly, with no host around it.
 */
import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { catalogueText, expectAccessible } from "./support";

/**
 * Read when a test calls it, not when the file loads, so a missing variable does not stop the last
 * test, which needs only MODULE_URL.
 */
function devHostUrl(): string {
  const value = process.env.DEV_HOST_URL;
  if (value === undefined)
    throw new Error("DEV_HOST_URL is not set: run the browser tests through playwright.config.ts");
  return value;
}

/**
 * Carries its own query string, so openSheet encodes it whole as the route value; otherwise its
 * "&sheet=auth" would be read as a parameter of the host page.
 */
const SHEET = "/dev/gallery/index.html?kit=kova&sheet=auth";
const SIZES = ["360x640", "412x915"] as const;

const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });
const logged = (page: Page, method: string) => hostLog(page).locator(`li[data-method="${method}"]`);

/** The development host framing the gallery's login sheet, on a device id of its own. */
async function openSheet(page: Page, theme: "light" | "dark", size: string): Promise<FrameLocator> {
  // The window is larger than either phone size: the phone's size travels in the query, and the
  // host's log and buttons need room too.
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(
    `${devHostUrl()}/dev/host/index.html?route=${encodeURIComponent(SHEET)}&phone=${size}${theme === "dark" ? "&arg=dark" : ""}`,
  );
  await page.getByLabel("Device id").fill(`e2e-kova-auth-${randomUUID()}`);
  const frame = page.frameLocator('iframe[title="Module"]');
  // A frame locator does not wait for anything by itself, so this check holds the test until the
  // module has rendered in the requested theme. Light sends no argument and relies on the default.
  await expect(frame.locator("[data-kova-theme]").first()).toHaveAttribute("data-kova-theme", theme);
  return frame;
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png` });
}

for (const theme of ["light", "dark"] as const) {
  for (const size of SIZES) {
    test(`the login page in the host (${theme}, ${size}): the host's login view, then what its outcome brings`, async ({
      page,
    }) => {
      const frame = await openSheet(page, theme, size);
      const authPage = frame.locator("[data-auth-page]");

      // Not logged in: the host's login view, the host asked to open it, the account-creation event.
      await expect(authPage).toHaveAttribute("data-auth-page", "content");
      await expect(page.locator('.host-view[data-view-type="OauthHostViewImpl"]')).toBeVisible();
      await expect(logged(page, "oAuthRegisterStarted")).toHaveCount(1);
      await expect(logged(page, "appsFlyerEvent")).toContainText("pimo_account_creation");
      await expectAccessible(page);
      await shoot(page, `kova-auth-login-${theme}-${size}`);

      // The login succeeds, but an order is already under way: its own text; the button leaves.
      await frame.getByLabel("Kosár").selectOption("orderInProgress");
      await page.getByRole("button", { name: "OAuth login success" }).click();
      await expect(authPage).toHaveAttribute("data-auth-page", "error");
      await expect(frame.getByText("Már van egy folyamatban lévő rendelésed.")).toBeVisible();
      await expect(logged(page, "oAuthDismissed")).toHaveCount(1);
      // Count zero means the view has left the DOM; a view that was merely hidden would still
      // fail.
      await expect(page.locator('.host-view[data-view-type="OauthHostViewImpl"]')).toHaveCount(0);
      await expectAccessible(page);
      await shoot(page, `kova-auth-order-in-progress-${theme}-${size}`);
      await frame.getByRole("button", { name: catalogueText("kova_close_btn") }).click();
      await expect(frame.getByLabel("Onboarding események")).toHaveText("OnboardingCancel");

      // A new page starts again; the host's login fails: the error page with its default texts.
      await frame.getByRole("button", { name: "Új oldal" }).click();
      // Waiting for "content" first matters: the previous page ended on "error", and the check
      // after the click could otherwise pass on that old state.
      await expect(authPage).toHaveAttribute("data-auth-page", "content");
      await page.getByRole("button", { name: "OAuth login error" }).click();
      await expect(authPage).toHaveAttribute("data-auth-page", "error");
      await expect(
        frame.getByRole("heading", { name: catalogueText("kova_global_error_page_title") }),
      ).toBeVisible();
      // The earlier page's text stays with that page.
      await expect(frame.getByText("Most nem tudjuk megnyitni ezt az oldalt.")).toBeVisible();
      await expect(frame.getByText("Már van egy folyamatban lévő rendelésed.")).toHaveCount(0);
      await expectAccessible(page);
      await shoot(page, `kova-auth-login-error-${theme}-${size}`);

      // Another page, a cart bound after the login: begin checkout with step 2 and the next step.
      await frame.getByLabel("Kosár").selectOption("bound");
      await frame.getByRole("button", { name: "Új oldal" }).click();
      await expect(authPage).toHaveAttribute("data-auth-page", "content");
      await page.getByRole("button", { name: "OAuth login success" }).click();
      // The whole text must match, so the failed login in between has added no event of its own.
      await expect(frame.getByLabel("Onboarding események")).toHaveText(
        "OnboardingCancel, OnboardingNextStep",
      );
      // Checked after the event text has arrived, since "content" was already true before the
      // login and would prove nothing earlier.
      await expect(authPage).toHaveAttribute("data-auth-page", "content");
      await expect(logged(page, "event").filter({ hasText: "begin_checkout" })).toHaveCount(1);
    });
  }
}

test("the login page without a host: the empty stand-in fills the page", async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  const url = process.env.MODULE_URL;
  if (url === undefined) throw new Error("MODULE_URL is not set");
  await page.goto(`${url}${SHEET}`);
  const authPage = page.locator("[data-auth-page]");
  await expect(authPage).toHaveAttribute("data-auth-page", "content");
  const standIn = page.locator("[data-auth-web-view-content]");
  await expect(standIn).toBeVisible();
  const box = await standIn.boundingBox();
  const pageBox = await authPage.boundingBox();
  expect(box?.height).toBe(pageBox?.height);
  await expect(page.locator("[data-platform-view]")).toHaveCount(0);
});

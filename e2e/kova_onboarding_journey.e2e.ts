import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import {
  type OwnWorld,
  PINNED_MOMENTS,
  pinClock,
  pointAtOwnSimulator,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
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
  /** Pins the simulator's and the page's clock first (the delivery slots follow it). */
  clock?: string;
}

/** The development host on "/kova" with the initial route "onboarding", pointed at the test's simulator. */
async function openOnboarding(page: Page, options: OpenOnboarding): Promise<FrameLocator> {
  const devHost = process.env.DEV_HOST_URL;
  if (devHost === undefined) throw new Error("DEV_HOST_URL is not set: run through playwright.config.ts");
  if (options.clock !== undefined) await pinClock(page, world, options.clock);
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(
    `${devHost}/dev/host/index.html?route=%2Fkova&phone=${options.size}${options.theme === "dark" ? "&arg=dark" : ""}`,
  );
  await page.getByLabel("Device id").fill(`e2e-kova-onboarding-${randomUUID()}`);
  await pointAtOwnSimulator(page, world.gateway);
  if (options.loggedIn === false) await page.getByLabel("appsid", { exact: true }).fill("");
  if (options.loggedIn !== true) {
    // A new customer: the host knows no account of theirs yet (until the login).
    const answers = page.getByLabel("Answers by method name");
    hostAnswers = await answers.inputValue();
    const table = JSON.parse(hostAnswers) as Record<string, unknown>;
    await answers.fill(JSON.stringify({ ...table, getAccount: { result: null } }));
    await page.getByRole("button", { name: "Apply answers" }).click();
  }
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

/** The development host's own answers, before a test's new customer replaced the account's. */
let hostAnswers = "{}";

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
      // Its title is in the app's family, not the browser's own for buttons.
      const family = (element: Locator) => element.evaluate((el) => getComputedStyle(el).fontFamily);
      expect(await family(card.getByText(catalogueText("kova_simplified_tutorial_video_text")))).toBe(
        await family(frame.locator("[data-welcome-screen]")),
      );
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

const field = (frame: FrameLocator, name: string) => frame.locator(`[data-kyc-field="${name}"]`);

async function type(frame: FrameLocator, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const input = field(frame, name).locator("input");
    await input.fill(value);
    await input.blur();
  }
}

/** The identity card: a name prefix, the names, a birth date on the calendar, the document number. */
async function fillIdentity(frame: FrameLocator): Promise<void> {
  const title = field(frame, "title");
  await title.getByRole("button", { name: catalogueText("kova_individual_name_prefix") }).click();
  await title.getByRole("option", { name: "Nincs" }).click();
  for (const [name, value] of Object.entries({
    lastName: "Kiss",
    firstName: "Anna",
    birthName: "Kiss Anna",
    motherBirthName: "Nagy Éva",
    birthPlace: "Pécs",
  }))
    await field(frame, name).locator("input").fill(value);
  const date = field(frame, "birthDate");
  await field(frame, "birthPlace").locator("input").press("Enter");
  const wheel = (name: string) => date.getByRole("spinbutton", { name: catalogueText(name), exact: true });
  for (let step = 0; step < 7; step += 1) await wheel("kova_picker_year_label").press("PageUp");
  await wheel("kova_picker_day_label").locator('[data-wheel-row="0"]').click();
  await expect(date.locator("[data-date-time-selector]")).toHaveCount(0);
  await type(frame, { idNumber: "123456AB" });
}

/** The address card, its settlement and street type from their lists, and the consents accepted. */
async function fillAddressAndConsents(frame: FrameLocator): Promise<void> {
  await type(frame, { postalCode: "7621" });
  const city = field(frame, "city");
  await city.getByRole("button", { name: catalogueText("kova_city_name") }).click();
  await city.getByRole("option", { name: "Pécs" }).click();
  await type(frame, { streetName: "Király" });
  const streetType = field(frame, "streetType");
  await streetType.locator("input").fill("ut");
  await streetType.getByRole("option", { name: "utca" }).click();
  await type(frame, { houseNumber: "12", addressCardNumber: "654321CD" });
  const card = frame.locator("[data-consent-card]");
  await expect(card).toHaveAttribute("data-consent-card", "custom", { timeout: 15_000 });
  const box = (key: string) => frame.getByRole("checkbox", { name: catalogueText(key) });
  await box("kova_simplified_unique_settings_btn").click();
  await box("kova_accept_all_consents_btn").click();
  await expect(card).toHaveAttribute("data-consent-card", "acceptAll");
}

async function step(page: Page, frame: FrameLocator, name: string, shot: string): Promise<void> {
  await expect(screenState(frame)).toHaveAttribute("data-onboarding-screen", name, { timeout: 20_000 });
  await shootPhone(page, shot);
  await expectAccessible(page);
}

/** The account step's login through the host, then the identity and address cards with the consents. */
async function loginAndIdentify(page: Page, frame: FrameLocator, name: (n: string) => string): Promise<void> {
  // The login: the host's login view, whose success binds the cart to the account.
  await step(page, frame, "account", name("account"));
  await expect(frame.locator("[data-auth-page]")).toHaveAttribute("data-auth-page", "content", {
    timeout: 15_000,
  });
  await expect(page.locator('.host-view[data-view-type="OauthHostViewImpl"]')).toBeVisible();
  await page.getByRole("button", { name: "OAuth login success" }).click();
  // Logged in, the host knows the account: its answer is the development host's own again.
  await page.getByLabel("Answers by method name").fill(hostAnswers);
  await page.getByRole("button", { name: "Apply answers" }).click();

  await step(page, frame, "kyc", name("kyc"));
  await expect(frame.locator("[data-kyc-page]")).toHaveAttribute("data-kyc-page", "scanned_id", {
    timeout: 15_000,
  });
  await fillIdentity(frame);
  const next = frame.getByRole("button", { name: catalogueText("kova_next_btn") });
  await next.click();
  await expect(frame.locator("[data-kyc-page]")).toHaveAttribute("data-kyc-page", "scanned_address", {
    timeout: 20_000,
  });
  await fillAddressAndConsents(frame);
  await next.click();
  await expect(frame.locator("[data-kyc-page]")).toHaveAttribute("data-kyc-page", "verify_success", {
    timeout: 20_000,
  });
  await frame.getByRole("button", { name: catalogueText("kova_next_btn") }).click();
}

/** The new number as the module writes it. */
const NEW_NUMBER_SHOWN = "+36 30 111 2233";

/**
 * The dashboard after the payment: it shows the new number (the error page, which has no head
 * card, does not pass), and the account's number chooser lists it.
 */
async function endsOnTheNewNumber(
  page: Page,
  frame: FrameLocator,
  name: (n: string) => string,
): Promise<void> {
  const home = frame.locator("[data-dashboard-home]");
  await expect(home.locator("[data-head-card] [data-phone-number]")).toHaveText(NEW_NUMBER_SHOWN, {
    timeout: 20_000,
  });
  // A new number may be brought over: the dashboard offers it once.
  await frame.getByRole("button", { name: catalogueText("kova_number_port_popup_close_btn") }).click();
  await expect(home.locator("[data-head-card]")).toBeVisible();
  await shootPhone(page, name("dashboard"));
  await expectAccessible(page);
  await home.locator("[data-profile-button]").click();
  const chooser = frame.locator("[data-account-groups-sheet]");
  await expect(chooser).toBeVisible({ timeout: 15_000 });
  await expect(chooser.locator("[data-ctn-item]").filter({ hasText: NEW_NUMBER_SHOWN })).toHaveCount(1);
  await shootPhone(page, name("number-chooser"));
  await expectAccessible(page);
}

for (const [theme, size] of [
  ["light", "360x640"],
  ["dark", "412x915"],
] as const) {
  test(`a new customer's physical SIM (${theme}, ${size}): welcome, cart, identity check, delivery, summary, payment, dashboard`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const frame = await openOnboarding(page, { theme, size, clock: PINNED_MOMENTS[0]?.at });
    const name = (n: string) => `kova-onboarding-${n}-${theme}-${size}`;
    await frame
      .getByRole("button", { name: catalogueText("kova_simplified_info_continue_btn_accessibility") })
      .click();

    await step(page, frame, "cart", name("cart"));
    await expect(frame.locator("[data-cart-screen]")).toHaveAttribute("data-cart-screen", "loaded", {
      timeout: 15_000,
    });
    await frame.locator('[data-sim-type="physical"]').click();
    await frame.getByRole("button", { name: catalogueText("kova_simplified_physical_sim_btn") }).click();
    await frame.getByRole("button", { name: catalogueText("kova_simplified_try_btn") }).click();

    await loginAndIdentify(page, frame, name);

    await step(page, frame, "delivery", name("delivery"));
    const delivery = frame.locator("[data-delivery-screen]");
    await expect(delivery).toHaveAttribute("data-delivery-screen", "summary", { timeout: 15_000 });
    await frame.locator('[data-partner="WOLT"]').click();
    const phone = frame.getByRole("textbox", { name: "Telefonszám" });
    await phone.fill("301234567");
    await phone.blur();
    await frame.getByRole("button", { name: catalogueText("kova_next_btn") }).click();

    await step(page, frame, "order_summary", name("summary"));
    await frame.getByRole("button", { name: catalogueText("kova_next_to_payment") }).click();

    await expect(screenState(frame)).toHaveAttribute("data-onboarding-screen", "payment", {
      timeout: 20_000,
    });
    await expect(frame.locator("[data-payment-page]")).toHaveAttribute("data-payment-page", "nativeWebview", {
      timeout: 15_000,
    });
    const payment = page.frameLocator('iframe[title="Payment page"]');
    await payment.getByRole("button", { name: "Pay" }).click();
    await page.getByRole("button", { name: "Return to the app" }).click();
    await expect(frame.locator("[data-payment-page]")).toHaveAttribute("data-payment-page", "success", {
      timeout: 15_000,
    });
    await shootPhone(page, name("paid"));
    await expectAccessible(page);
    await frame.getByRole("button", { name: catalogueText("kova_next_btn") }).click();
    await endsOnTheNewNumber(page, frame, name);
  });
}

for (const [theme, size] of [
  ["dark", "360x640"],
  ["light", "412x915"],
] as const) {
  test(`an eSIM order skips the delivery; leaving it sends a known customer without Kova to the host's dashboard (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const frame = await openOnboarding(page, { theme, size });
    const name = (n: string) => `kova-onboarding-esim-${n}-${theme}-${size}`;
    await frame
      .getByRole("button", { name: catalogueText("kova_simplified_info_continue_btn_accessibility") })
      .click();
    await expect(frame.locator("[data-cart-screen]")).toHaveAttribute("data-cart-screen", "loaded", {
      timeout: 20_000,
    });
    await frame.locator('[data-sim-type="eSim"]').click();
    await frame.getByRole("button", { name: catalogueText("kova_simplified_try_btn") }).click();
    await loginAndIdentify(page, frame, name);
    await step(page, frame, "order_summary", name("summary"));

    // The host now knows the customer's account, which has no Kova subscription.
    const answers = page.getByRole("textbox", { name: "Answers by method name" });
    hostAnswers = await answers.inputValue();
    const table = JSON.parse(hostAnswers) as Record<string, unknown>;
    const account = {
      account: {
        id: "acc-1",
        email: "uj.ugyfel@example.test",
        name: "Új Ügyfél",
        status: "ACTIVE",
        cookies: [],
        tag: [],
      },
      assignedCustomers: [],
      assignedSubscriptions: [],
    };
    await answers.fill(JSON.stringify({ ...table, getAccount: { result: JSON.stringify(account) } }));
    await page.getByRole("button", { name: "Apply answers" }).click();

    // Leaving: the flow's close, then the dialog's exit.
    await frame.getByRole("button", { name: catalogueText("kova_accessibilty_exit") }).click();
    await shootPhone(page, name("leave-dialog"));
    await expectAccessible(page);
    await frame.getByRole("button", { name: catalogueText("kova_shopping_exit_btn") }).click();
    const navigateTo = logged(page, "navigateTo");
    await expect(navigateTo).toHaveCount(1, { timeout: 15_000 });
    await expect(navigateTo).toContainText('"screen": "orvane_dashboard"');
  });
}

/*
 * Opens each screen in the running app, lets it settle and has `legible` gather text faults from
 * what is drawn, next to screenshots and accessibility checks. The font's thinnest weight is
 * measured, not read from styles: `drawnWidths` lays out one line at several weights and
 * `expectLightestIsLight` compares the widths. The five tests run for each pair in `RUNS`; the
 * Kova ones use the module-level `world`, while the network-security one opens through helpers of
 * its own.
 */
import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  expectNetSecAccessible,
  dashboardOf as networkSecurityDashboard,
  openDashboard as openNetworkSecurity,
} from "./network_security_support";
import {
  type OwnWorld,
  openKovaDashboard,
  pointAtOwnSimulator,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible } from "./support";
import { textFaults } from "./text_faults";

// Kova and network security read on a small phone as on a large one: no text below 12 px, the
// brand family never thinner than its light weight. Walked from the development host: the
// dashboard's head card and the tariff details with unlimited allowances, the account's e-mail
// editor sheet, the welcome step's questions with the last one opened, and the network-security
// dashboard; light and dark at both sizes, axe on each.

const RUNS: readonly (readonly [Theme, string])[] = [
  ["light", "360x640"],
  ["dark", "360x640"],
  ["light", "412x915"],
  ["dark", "412x915"],
];

let world: OwnWorld;
// Tests seed different scenarios, so each gets a new world and starts from a known state.
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;

/** Everything drawn and the fonts loaded, then no text too small or cut. */
async function legible(page: Page, frame: FrameLocator, where: string): Promise<void> {
  // Placeholders have to be gone or the real text would go unchecked. A count of zero also passes
  // before anything is drawn, so callers first wait for an element of their screen.
  await expect(frame.locator("[data-skeleton]")).toHaveCount(0, { timeout: 15_000 });
  // A fallback font has other widths, so text measured before the fonts load could look cut when
  // it is not, or the reverse.
  await frame.locator("body").evaluate(() => document.fonts.ready);
  // `where` becomes the message of a failure, and comparing with an empty list prints the faults
  // themselves.
  expect(await textFaults(frame), where).toEqual([]);
  void page;
}

/**
 * The weight the brand family draws a style at: a line of the family at `weight` is as wide as at
 * the weight it draws at (the variable font's widths follow its weight).
 */
async function drawnWidths(
  frame: FrameLocator,
  family: string,
  weights: readonly number[],
): Promise<number[]> {
  // Runs inside the module's frame, where its fonts are registered. The family and the weights
  // travel as one tuple because evaluate passes a single argument.
  return frame.locator("body").evaluate(
    async (body, [fontFamily, list]) => {
      await document.fonts.ready;
      return list.map((weight) => {
        // Absolute position and no wrapping make the span exactly as wide as its line, whatever
        // its parent's width. The text is the same at each weight, so a difference in width comes
        // from the weight alone.
        const probe = document.createElement("span");
        probe.textContent = "Korlátlan percek és adat 1 490 Ft";
        Object.assign(probe.style, {
          position: "absolute",
          whiteSpace: "nowrap",
          fontFamily: `"${fontFamily}"`,
          fontSize: "20px",
          fontWeight: String(weight),
        });
        body.append(probe);
        // Reading the box forces the layout at once, so the probe can be removed right after and
        // leaves nothing behind for the screenshots.
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      });
    },
    [family, weights] as const,
  );
}

async function expectLightestIsLight(frame: FrameLocator, family: string): Promise<void> {
  // The names follow the order of the weights passed below: the first width belongs to 100, the
  // last to 900. Changing one list means changing the other.
  const [thin, extraLight, light, regular, extraBold, black] = await drawnWidths(
    frame,
    family,
    [100, 200, 300, 400, 800, 900],
  );
  // Thin and extra-light draw at the light weight, black at the extra-bold; the weights between differ.
  expect(thin).toBeCloseTo(light as number, 1);
  // One digit of precision allows a difference below 0.05 px: 301.02 against 301.00 passes, 301.06
  // does not.
  expect(extraLight).toBeCloseTo(light as number, 1);
  expect(black).toBeCloseTo(extraBold as number, 1);
  // Keeps the equalities above from passing for nothing: a fallback font without these weights
  // could draw 100 to 400 alike, and then this difference of more than 1 px would be missing.
  expect(Math.abs((regular as number) - (light as number))).toBeGreaterThan(1);
}

const home = (frame: FrameLocator) => frame.locator("[data-dashboard-home]");

for (const [theme, size] of RUNS) {
  // Theme and size are part of the name, so the four runs do not overwrite each other's pictures:
  // "home" becomes "kova-readable-home-light-360x640" in the first.
  const name = (n: string) => `kova-readable-${n}-${theme}-${size}`;

  test(`unlimited allowances on the head card and in the tariff details, in a legible brand family (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The default subscription: counted minutes and data, unlimited SMS.
    const { module: frame } = await openKovaDashboard(page, world, { theme, size, on: "active" });
    await expect(home(frame)).toBeVisible({ timeout: 30_000 });
    const head = frame.locator("[data-head-card]");
    const minutes = head.locator('[data-quantity="minutes"]');
    const sms = head.locator('[data-quantity="sms"]');
    await expect(minutes).toContainText("120");
    // Comes after the check for "120", because a zero count on a card still empty would prove
    // nothing.
    await expect(minutes.locator("[data-asset*=dashboard_unlimited]")).toHaveCount(0);
    // Unlimited SMS: the unit alone, without the minutes' unlimited mark.
    await expect(sms).toHaveText(text("kova_dashboard_sms_btn_text"));
    await expect(sms.locator("[data-asset*=dashboard_unlimited]")).toHaveCount(0);
    await legible(page, frame, "dashboard");
    // Kova's family is registered under this longer name and network security's under the plain
    // one, so each is measured in its own module.
    await expectLightestIsLight(frame, "packages/kova/Orvane");
    await shootPhone(page, name("home"));
    await expectAccessible(page);

    await head.getByRole("button", { name: text("kova_dashboard_tariff_details_btn") }).click();
    const details = frame.locator("[data-service-details]");
    await expect(details.locator("[data-addon-card]").first()).toBeVisible({ timeout: 15_000 });
    const smsCard = details.locator('[data-addon-card="domesticSms"]');
    await expect(smsCard.locator("[data-total]")).toHaveText(text("kova_unlimited"));
    // An unlimited allowance leaves nothing to add, so the button for more SMS must be absent
    // although the SMS card is there.
    await expect(details.getByRole("button", { name: text("kova_add_sms_btn") })).toHaveCount(0);
    await expect(details.locator('[data-addon-card="roamingEuData"]')).toBeVisible();
    await expect(details.getByRole("heading", { name: text("kova_abroad") })).toBeVisible();
    await legible(page, frame, "service details");
    await shootPhone(page, name("details"));
    await expectAccessible(page);
  });

  // A tariff with everything at home unlimited: three cards that say so, no add card; nothing abroad.
  test(`all allowances at home unlimited: the head card's marks and the tariff details' cards (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { module: frame } = await openKovaDashboard(page, world, {
      theme,
      size,
      on: "active",
      scenario: "kova-allowances-unlimited",
    });
    await expect(home(frame)).toBeVisible({ timeout: 30_000 });
    // The SMS box carries no mark even in this scenario, as on the default subscription; the
    // minutes box gains one, compared with none there.
    for (const [box, marks] of [
      ["minutes", 1],
      ["sms", 0],
    ] as const)
      await expect(
        frame.locator(`[data-head-card] [data-quantity="${box}"] [data-asset*=dashboard_unlimited]`),
      ).toHaveCount(marks);
    await legible(page, frame, "dashboard, unlimited");
    await shootPhone(page, name("home-unlimited"));
    await expectAccessible(page);
    await frame
      .locator("[data-head-card]")
      .getByRole("button", { name: text("kova_dashboard_tariff_details_btn") })
      .click();
    const details = frame.locator("[data-service-details]");
    // The exact count shows that no roaming card is left; the loop below then checks that each of
    // the three says unlimited.
    await expect(details.locator("[data-addon-card]")).toHaveCount(3, { timeout: 15_000 });
    for (const type of ["domesticData", "domesticMinutes", "domesticSms"])
      await expect(details.locator(`[data-addon-card="${type}"] [data-total]`)).toHaveText(
        text("kova_unlimited"),
      );
    await expect(details.locator("[data-service-custom-card]")).toHaveCount(0);
    // Nothing abroad: no heading (nor its text) over nothing.
    await expect(details.getByRole("heading", { name: text("kova_domestic") })).toBeVisible();
    // The home heading seen just before shows the list is drawn, so these two absences are real
    // and not merely early.
    await expect(details.getByRole("heading", { name: text("kova_abroad") })).toHaveCount(0);
    await expect(details.getByText(text("kova_abroad_service_info_text"))).toHaveCount(0);
    await legible(page, frame, "service details, unlimited");
    await shootPhone(page, name("details-unlimited"));
    await expectAccessible(page);
  });

  test(`the account's e-mail editor opens as a sheet most of the screen high (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { module: frame } = await openKovaDashboard(page, world, { theme, size, on: "active" });
    await expect(home(frame)).toBeVisible({ timeout: 30_000 });
    await frame.locator("[data-profile-button]").click();
    await frame.getByRole("button", { name: text("kova_account_customize_btn") }).click();
    const edit = frame.locator("[data-account-modify-page]");
    await expect(edit).toBeVisible({ timeout: 15_000 });
    await legible(page, frame, "account edit");
    await shootPhone(page, name("account-edit"));
    await expectAccessible(page);

    await edit.locator("[data-row=email]").click();
    const editor = frame.locator('[data-platform-view="AccountEmailEditorHostViewImpl"]');
    await expect(editor).toBeVisible();
    // The part after the "x" is the height: "360x640" gives 640.
    const screenHeight = Number(size.split("x")[1]);
    // 80 % of the screen, all of it on the screen once the sheet is up.
    const placed = () =>
      editor.evaluate((view) => {
        // The code runs in the module's frame, so innerHeight is the phone's screen and not the
        // host page's, and the box is measured from the same origin.
        const box = view.getBoundingClientRect();
        return { height: Math.round(box.height), bottom: Math.round(box.bottom), screen: innerHeight };
      });
    // While the sheet is still moving up, its lower edge lies below the screen. Polling until it
    // is inside keeps the height below from being read in mid-movement.
    await expect.poll(async () => ((p) => p.bottom <= p.screen)(await placed())).toBe(true);
    const { height, screen } = await placed();
    expect(screen).toBe(screenHeight);
    // 80 % of 640 is 512 and of 915 is 732. The height is compared after rounding, so fractions of
    // a pixel do not matter.
    expect(height).toBe(Math.round(0.8 * screenHeight));
    await shootPhone(page, name("email-sheet"));
    await expectAccessible(page);
  });

  test(`the welcome step's last question opens above the sheet's buttons (${theme}, ${size})`, async ({
    page,
  }) => {
    const frame = await openOnboarding(page, theme, size);
    await legible(page, frame, "welcome");
    await frame.getByRole("button", { name: text("kova_simplified_info_more_btn_accessibility") }).click();
    const sheet = frame.locator("[data-welcome-faq]");
    // The full count comes before `last()`, which resolves to whatever item is last at that moment
    // and could pick another one in a list still being filled.
    await expect(sheet.locator("[data-faq-item]")).toHaveCount(9);
    const last = sheet.locator("[data-faq-item]").last();
    await last.locator("button").click();
    await expect(last.locator("button")).toHaveAttribute("aria-expanded", "true");
    const actions = sheet.getByRole("button", {
      name: text("kova_simplified_info_continue_btn_accessibility"),
    });
    await expect
      .poll(async () => {
        // Both boxes are read together, so that a scroll between two separate reads does not mix
        // positions. The answer's lower edge must not pass the top of the buttons: an answer at
        // 300 that is 180 high ends at 480 and clears buttons at 520.
        const [answer, buttons] = await Promise.all([last.boundingBox(), actions.boundingBox()]);
        return (answer?.y ?? 0) + (answer?.height ?? 0) <= (buttons?.y ?? 0);
      })
      .toBe(true);
    await legible(page, frame, "welcome questions");
    await shootPhone(page, name("welcome-faq"));
    await expectAccessible(page);
  });

  test(`the network-security dashboard reads at 12 px at least, in a legible brand family (${theme}, ${size})`, async ({
    page,
  }) => {
    // This helper takes the theme as a boolean, and opening is separate from starting: the
    // dashboard is awaited after `start`.
    const { module, start } = await openNetworkSecurity(page, theme === "dark", size);
    await start();
    await expect(networkSecurityDashboard(module)).toBeVisible({ timeout: 20_000 });
    await expect(module.locator("[data-skeleton]")).toHaveCount(0, { timeout: 15_000 });
    await legible(page, module, "network security");
    await expectLightestIsLight(module, "Orvane");
    await shootPhone(page, name("network-security"));
    await expectNetSecAccessible(page);
  });
}

/** The development host on "/kova" on the onboarding's welcome step, without an account. */
async function openOnboarding(page: Page, theme: Theme, size: string): Promise<FrameLocator> {
  const devHost = process.env.DEV_HOST_URL;
  // Stops with a clear message here, where the navigation below would otherwise go to an address
  // beginning with "undefined".
  if (devHost === undefined) throw new Error("DEV_HOST_URL is not set: run through playwright.config.ts");
  // This is the size of the host's page, with room for its controls around the phone; the phone's
  // own size goes into the address.
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(
    `${devHost}/dev/host/index.html?route=%2Fkova&phone=${size}${theme === "dark" ? "&arg=dark" : ""}`,
  );
  // A random device id keeps this run apart from anything stored under the id of another.
  await page.getByLabel("Device id").fill(`e2e-kova-readable-${randomUUID()}`);
  await pointAtOwnSimulator(page, world.gateway);
  await page.getByLabel("appsid", { exact: true }).fill("");
  const answers = page.getByLabel("Answers by method name");
  // The host's existing answers are read first and one entry is replaced, so the other methods
  // keep answering as before. A null result for getAccount is what makes the module start without
  // an account.
  const table = JSON.parse(await answers.inputValue()) as Record<string, unknown>;
  await answers.fill(JSON.stringify({ ...table, getAccount: { result: null } }));
  await page.getByRole("button", { name: "Apply answers" }).click();
  await page.getByLabel("Initial route (deep link)").fill("onboarding");
  // The reload comes after the device id, simulator, answers and route are set, so the module
  // starts with all of them in place.
  await page.getByRole("button", { name: "Reload module" }).click();
  const frame = page.frameLocator('iframe[title="Module"]');
  // The theme went in through the address, and this confirms it reached the module before pictures
  // are taken under that theme's name.
  await expect(frame.locator("main[data-app]")).toHaveAttribute("data-theme", theme);
  await expect(frame.locator("[data-onboarding-screen]")).toHaveAttribute(
    "data-onboarding-screen",
    "welcome",
    {
      timeout: 15_000,
    },
  );
  return frame;
}

/*
 * Drives the VAS app's help page in a real browser, inside the development host's framed phone,
 * and walks its introductions by buttons, swipes and keyboard. Each test first opens the app with
 * a theme and a phone size, then goes to the help page, and works on the locators these two steps
 * return. Progress is read from the overlay's step counter, such as "2/5", which is awaited after
 * each move before the next one is made. Mouse drags, pictures and the host's call log go through
 * the outer page, while the app's own elements are reached through the frame.
 */
import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { catalogueText, expectAccessible } from "./support";

/**
 * Read when a test opens the app, not when the tests are collected, so an unset variable fails the
 * running test with this message.
 */
function env(name: "DEV_HOST_URL"): string {
  const value = process.env[name];
  if (value === undefined)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

/**
 * Width and height in CSS pixels. The order matters: the swipe test takes the second entry and has
 * 360x640 written into its picture names, and the keyboard test takes the first.
 */
const SIZES = [
  [412, 915],
  [360, 640],
] as const;

/** The development host with the VAS app framed in a phone of that size, on a device id of its own. */
async function openVas(page: Page, dark: boolean, [width, height]: readonly [number, number]) {
  // Larger than both phone sizes, as the mouse and the pictures work on the host page around the
  // frame.
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(`${env("DEV_HOST_URL")}/dev/host/index.html?route=%2Fvas${dark ? "&arg=dark" : ""}`);
  // The id goes in before the reload, so that the module the test then uses is the one started
  // after it was set. The random part keeps tests that run side by side off each other's device.
  await page.getByLabel("Device id").fill(`e2e-help-${randomUUID()}`);
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", dark ? "dark" : "light");
  // The phone takes its size once the module runs (a reload gives the frame its default size).
  await page.evaluate(
    ({ width, height }) => {
      // This function runs in the browser and cannot see the test's variables, which is why width
      // and height are handed over as an argument.
      const phone = document.querySelector<HTMLElement>(".phone");
      const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Module"]');
      if (phone === null || frame === null) throw new Error("no phone");
      phone.style.width = `${width}px`;
      phone.style.height = `${height}px`;
      frame.width = String(width);
      frame.height = String(height);
    },
    { width, height },
  );
  // The body belongs to the frame, so this window is the app's and not the host's. Polling waits
  // until the new width has reached the app's layout; a step taken earlier could meet the default
  // size.
  await expect.poll(() => module.locator("body").evaluate(() => window.innerWidth)).toBe(width);
  return module;
}

/** From the home's help entry to the help page. */
async function openHelp(module: FrameLocator): Promise<Locator> {
  await module.getByRole("button", { name: catalogueText("vasp_dashboard_onboardings_fleck") }).click();
  // Later checks start from this route's element, so a button or heading elsewhere in the app
  // cannot satisfy them.
  const help = module.locator('[data-route-name="/knowledgebasepage"]');
  await expect(
    help.getByRole("heading", { name: catalogueText("vasp_onboardings_title"), level: 2 }),
  ).toBeVisible();
  return help;
}

/**
 * The tests take the first matching entry as the latest call, which relies on the log putting new
 * entries on top.
 */
const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });
const shot = (page: Page, name: string) =>
  page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png` });

/** A quick sideways drag across the middle of the overlay, by mouse. */
async function swipe(page: Page, overlay: Locator, direction: "left" | "right") {
  // Playwright gives the box in the main page's coordinates even for an element in a frame, so it
  // can be passed to the page's mouse as it is.
  const box = await overlay.boundingBox();
  if (box === null) throw new Error("no overlay");
  const y = box.y + box.height / 2;
  // Fractions of the overlay's width: on one 360 px wide, a left swipe goes from 288 to 72, a drag
  // of 216 px.
  const [from, to] = direction === "left" ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + from * box.width, y);
  await page.mouse.down();
  // Five moves instead of one jump, so the overlay receives pointer movement between press and
  // release.
  await page.mouse.move(box.x + to * box.width, y, { steps: 5 });
  await page.mouse.up();
}

const dots = (overlay: Locator) => overlay.locator("[data-step-dots]");

// The loops register eight tests: for each theme, one per size here and one each for swipes and
// keyboard. Theme and size stand in the titles because Playwright refuses two equal titles in a
// file.
for (const dark of [false, true]) {
  const theme = dark ? "dark" : "light";
  for (const size of SIZES) {
    const tag = `${theme}, ${size[0]}x${size[1]}`;

    test(`the help page's topics, and the parking introduction walked by its buttons (${tag})`, async ({
      page,
    }) => {
      const module = await openVas(page, dark, size);
      const help = await openHelp(module);
      for (const topic of [
        catalogueText("vasp_onboardings_parking"),
        catalogueText("vasp_onboardings_predictive"),
        catalogueText("vasp_onboardings_parknavigation"),
        catalogueText("vasp_onboardings_widget"),
        catalogueText("vasp_onboardings_vignette"),
      ])
        await expect(help.getByRole("button", { name: topic })).toBeVisible();
      await expect(hostLog(page).locator('li[data-method="screen"]').first()).toContainText('"wallet_guide"');
      await expectAccessible(page);
      await shot(page, `vas-help-${theme}-${size[0]}x${size[1]}`);

      await help.getByRole("button", { name: catalogueText("vasp_onboardings_parking") }).click();
      const overlay = module.locator('[data-onboarding-overlay="parking"]');
      await expect(overlay).toBeVisible();
      await expect(help).not.toContainText(catalogueText("vasp_onboardings_title"));
      await expect(dots(overlay)).toHaveAttribute("data-step-dots", "1/5");
      // The parking introduction moves only by its buttons.
      await swipe(page, overlay, "left");
      // Should the swipe still take effect later, step 2 below would show it: one press of the
      // next button must give exactly 2/5.
      await expect(dots(overlay)).toHaveAttribute("data-step-dots", "1/5");
      await page.waitForTimeout(600);
      await expectAccessible(page);
      await shot(page, `vas-help-parking-1-${theme}-${size[0]}x${size[1]}`);
      // Step 1 is already open, so five steps take four presses.
      for (let step = 1; step <= 5; step++) {
        if (step > 1) {
          await overlay.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();
          await expect(dots(overlay)).toHaveAttribute("data-step-dots", `${step}/5`);
        }
        // The tooltip's arrow points at the step's picture: it stands within the picture's width once
        // the step's move has settled (a busy machine measures it mid-way otherwise).
        await expect
          .poll(
            async () => {
              // With an arrow at x 100, 20 wide, the tip is at 110; a picture at 60, 120 wide,
              // spans 60 to 180, so the answer is "over". Otherwise the text carries the measured
              // numbers into the failure message.
              const arrow = await overlay.locator("[data-tooltip-arrow]").boundingBox();
              const picture = await overlay.locator("img[data-asset]").last().boundingBox();
              if (arrow === null || picture === null) return "no arrow or picture";
              const tip = arrow.x + arrow.width / 2;
              return tip > picture.x && tip < picture.x + picture.width
                ? "over"
                : `${tip} beside ${picture.x}+${picture.width}`;
            },
            { message: `step ${step}: the arrow over the picture` },
          )
          .toBe("over");
        if (step === 2) await shot(page, `vas-help-parking-2-${theme}-${size[0]}x${size[1]}`);
      }
      // A list of one text also demands exactly one button, so the next button must be gone on the
      // last step.
      await expect(overlay.getByRole("button")).toHaveText([catalogueText("vasp_onboarding_skip_btn_label")]);
      await shot(page, `vas-help-parking-5-${theme}-${size[0]}x${size[1]}`);
      await expect(hostLog(page).locator('li[data-method="screen"]').first()).toContainText(
        '"wallet_parking_onboarding_5"',
      );
      await overlay.getByRole("button", { name: catalogueText("vasp_onboarding_skip_btn_label") }).click();

      const info = module.getByRole("dialog", { name: catalogueText("vasp_ssp_cancel_info_popup_title") });
      await expect(info).toBeVisible();
      await expectAccessible(page);
      await info.getByRole("button", { name: catalogueText("vasp_onboardings_popup_btn") }).click();
      await expect(
        help.getByRole("heading", { name: catalogueText("vasp_onboardings_title"), level: 2 }),
      ).toBeVisible();
      // Read through the frame's body, since storage belongs to the app's origin. It is checked
      // after the dialog was acknowledged; a missing key gives null and fails.
      expect(
        await module.locator("body").evaluate(() => localStorage.getItem("prefs:parking_info")),
      ).toContain("true");
    });
  }

  test(`the e-vignette and prediction introductions walked by swipes, and screenshots of the others (${theme})`, async ({
    page,
  }) => {
    const module = await openVas(page, dark, SIZES[1]);
    const help = await openHelp(module);
    await help.getByRole("button", { name: catalogueText("vasp_onboardings_vignette") }).click();
    const sticker = module.locator('[data-onboarding-overlay="sticker"]');
    await expect(dots(sticker)).toHaveAttribute("data-step-dots", "1/5");
    // There is nothing before the first step, so a swipe back must leave the counter where it is.
    await swipe(page, sticker, "right");
    await expect(dots(sticker)).toHaveAttribute("data-step-dots", "1/5");
    for (let step = 2; step <= 5; step++) {
      await swipe(page, sticker, "left");
      await expect(dots(sticker)).toHaveAttribute("data-step-dots", `${step}/5`);
      await shot(page, `vas-help-sticker-${step}-${theme}-360x640`);
    }
    await swipe(page, sticker, "right");
    await expect(dots(sticker)).toHaveAttribute("data-step-dots", "4/5");
    // The first swipe returns from 4 to 5 and the second goes past the last step, which closes the
    // overlay.
    await swipe(page, sticker, "left");
    await swipe(page, sticker, "left");
    await expect(sticker).toHaveCount(0);
    await expect(
      help.getByRole("heading", { name: catalogueText("vasp_onboardings_title"), level: 2 }),
    ).toBeVisible();

    // The number is the introduction's step count: three steps give three pictures and two swipes,
    // one step gives a picture and no swipe. The last step is left by the close button.
    for (const [topic, name, steps] of [
      [catalogueText("vasp_onboardings_predictive"), "predictive", 3],
      [catalogueText("vasp_onboardings_widget"), "widgets", 2],
      [catalogueText("vasp_onboardings_parknavigation"), "navigation", 1],
    ] as const) {
      await help.getByRole("button", { name: topic }).click();
      const overlay = module.locator(`[data-onboarding-overlay="${name}"]`);
      await expect(overlay).toBeVisible();
      await page.waitForTimeout(600);
      await expectAccessible(page);
      for (let step = 1; step <= steps; step++) {
        await shot(page, `vas-help-${name}-${step}-${theme}-360x640`);
        if (step < steps) await swipe(page, overlay, "left");
      }
      await overlay
        .getByRole("button", { name: catalogueText("vasp_parking_predictive_onboarding_close_btn") })
        .click();
      await expect(overlay).toHaveCount(0);
    }
  });

  test(`an introduction walked with the keyboard only (${theme})`, async ({ page }) => {
    const module = await openVas(page, dark, SIZES[0]);
    const help = await openHelp(module);
    await help.getByRole("button", { name: catalogueText("vasp_onboardings_parking") }).focus();
    await page.keyboard.press("Enter");
    const overlay = module.locator('[data-onboarding-overlay="parking"]');
    await expect(overlay).toBeVisible();
    // The next button is the second stop in the overlay's tab order; a control added before it
    // changes the number of presses.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await expect(overlay.getByRole("button", { name: catalogueText("vasp_next_btn_label") })).toBeFocused();
    for (let step = 2; step <= 5; step++) {
      // No Tab between the presses: focus has to stay on the next button from step to step, and
      // pass to the skip button once the last step is reached.
      await page.keyboard.press("Enter");
      await expect(dots(overlay)).toHaveAttribute("data-step-dots", `${step}/5`);
    }
    await expect(
      overlay.getByRole("button", { name: catalogueText("vasp_onboarding_skip_btn_label") }),
    ).toBeFocused();
    // The keyboard cannot leave the overlay.
    await page.keyboard.press("Tab");
    await expect(
      overlay.getByRole("button", { name: catalogueText("vasp_onboarding_skip_btn_label") }),
    ).toBeFocused();
    await page.keyboard.press("Enter");
    const info = module.getByRole("dialog", { name: catalogueText("vasp_ssp_cancel_info_popup_title") });
    await expect(info).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(info).toHaveCount(0);

    // Another topic by the keyboard, closed with Escape.
    await help.getByRole("button", { name: catalogueText("vasp_onboardings_predictive") }).focus();
    await page.keyboard.press("Enter");
    const predictive = module.locator('[data-onboarding-overlay="predictive"]');
    await expect(predictive).toBeVisible();
    // Escape must take the overlay out of the document, not merely hide it, as the count of zero
    // demands.
    await page.keyboard.press("Escape");
    await expect(predictive).toHaveCount(0);
    await expect(
      help.getByRole("button", { name: catalogueText("vasp_onboardings_predictive") }),
    ).toBeVisible();
  });
}

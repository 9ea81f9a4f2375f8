/*
 * Adds a phone number or a customer account from the account edit page, checking both what the
 * pages show and what the simulator was sent. Each test repeats one loop: enterNumber leads from
 * the edit page to the option page, an SMS code or a password follows, and closeResult returns to
 * the edit page. The loop can run several times in a test because closeResult confirms that no
 * step is left open. The two gallery tests end by comparing the bodies the simulator recorded; the
 * dashboard test goes through both ways of adding in one visit.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { SIMULATED_CA_PASSWORD } from "../dev/gateway/routes/kova_after_sales";
import { standaloneTestAccount } from "../dev/gateway/test_account";
import {
  expectBadgesPlacedAlike,
  JOURNEY_RUNS,
  type OwnWorld,
  openKovaAccountSheet,
  openKovaDashboard,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible, expectAxeClean } from "./support";

// Adding to the account from the account edit page, reached through the number chooser of the
// dashboard and of the gallery's account sheet: a number proved by its SMS code (a wrong code first, then one the back
// end refuses, then the right one, listed on the edit page at once) and a customer account proved
// by its password (a wrong one first). Framed by the development host against a simulator of its
// own.

const CONFIRMATION = "/federation-identity/quillon/smsloop/confirmation-for-addsubscription";
/**
 * Requested when an SMS code is to be sent: on leaving the option page, and again when the user
 * asks for a new code.
 */
const AUTHENTICATION = "/federation-identity/quillon/smsloop/authentication";
const ADD_CA = "/quillonappservice/v1/account-management/customer-account/add";
/**
 * The code the simulator accepts, read from its own test account. The tests use 000000 as the
 * wrong one, so the two must differ.
 */
const SMS_CODE = standaloneTestAccount().confirmationCode;

/**
 * Replaced before each test and read by the helpers when they are called. The runs all add the
 * same numbers, so a world kept from an earlier run would already hold them.
 */
let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;

async function openEditPage(page: Page, theme: Theme, size: string): Promise<FrameLocator> {
  const frame = await openKovaAccountSheet(page, world, { theme, size });
  await frame.getByRole("button", { name: "Számválasztó" }).click();
  return customise(frame);
}

/** From the number chooser to the account edit page. */
async function customise(frame: FrameLocator): Promise<FrameLocator> {
  await frame.getByRole("button", { name: text("kova_account_customize_btn") }).click();
  await expect(frame.locator("[data-account-modify-page]")).toBeVisible();
  return frame;
}

/**
 * The attribute names the step: phone_number, option, sms_code or ca_password. A locator is looked
 * up at each use, so it can be made before its page is open.
 */
const inputPage = (frame: FrameLocator, name: string) => frame.locator(`[data-add-account-page="${name}"]`);
const next = (frame: FrameLocator, name: string) =>
  inputPage(frame, name).getByRole("button", { name: text("kova_next_btn") });

/** From the edit page to the option page with an accepted number. */
async function enterNumber(page: Page, frame: FrameLocator, number: string, shot?: string) {
  await frame.getByRole("button", { name: text("kova_account_new_ctn_btn") }).click();
  const field = frame.getByRole("textbox", { name: text("kova_account_add_new_ctn_box_title") });
  // An empty field shows that the number of an earlier pass was dropped, such as the refused
  // 123456789 left through the back arrow.
  await expect(field).toHaveValue("");
  await field.fill(number);
  await expect(next(frame, "phone_number")).not.toHaveAttribute("aria-disabled", "true");
  // Leaving the field checks the number and shows it in groups.
  await inputPage(frame, "phone_number").getByRole("heading", { level: 2 }).click();
  // The cut is two digits, three digits and the rest: 301112233 becomes 30 111 2233.
  await expect(field).toHaveValue(`${number.slice(0, 2)} ${number.slice(2, 5)} ${number.slice(5)}`);
  if (shot !== undefined) {
    await shootPhone(page, shot);
    await expectAccessible(page);
  }
  await next(frame, "phone_number").click();
  await expect(inputPage(frame, "option")).toBeVisible();
}

async function closeResult(frame: FrameLocator) {
  await frame.getByRole("button", { name: text("kova_close_btn") }).click();
  await expect(frame.locator("[data-account-modify-page]")).toBeVisible();
  // With no step left over, the next enterNumber starts the flow from its beginning.
  await expect(frame.locator("[data-add-account-page]")).toHaveCount(0);
}

/**
 * Axe over a page that shows a refused number. The form error's fixed orange is under 3:1 on the
 * light page (the palette's known faint text, listed in kova_gallery.e2e.ts), so in light that one
 * line is let through; everything else must pass.
 */
async function expectAccessibleWithFormError(page: Page, theme: Theme) {
  if (theme === "dark") return expectAccessible(page);
  const errorText = text("kova_ctn_carrying_err_label");
  const results = await new AxeBuilder({ page }).analyze();
  // The exception applies to single elements, not to the whole rule. A contrast failure is dropped
  // when the element's markup contains the error text; the same rule broken by another element
  // still fails the test. Violations of lesser impact are not counted.
  const serious = results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes
        .filter((node) => !(v.id === "color-contrast" && node.html.includes(errorText)))
        .map((node) => `${v.id}: ${node.target.join(" ")}`),
    );
  expect(serious).toEqual([]);
}

/**
 * One title serves both ways of adding: the tests expect it after a refused SMS code as well as
 * after a wrong password.
 */
const failedTitle = (frame: FrameLocator) =>
  frame.getByRole("heading", { name: text("kova_account_add_new_ca_failed_title") });

for (const [theme, size] of [
  ["light", "412x915"],
  ["dark", "360x640"],
  ["dark", "412x915"],
  ["light", "360x640"],
] as const) {
  test(`adding a number by SMS code (${theme}, ${size}): a wrong code, a refusal, then the number listed at once`, async ({
    page,
  }) => {
    const frame = await openEditPage(page, theme, size);
    const shot = (name: string) => shootPhone(page, `kova-add-account-${name}-${theme}-${size}`);

    // A number the rule refuses keeps the user on the page, with the rule's message.
    await frame.getByRole("button", { name: text("kova_account_new_ctn_btn") }).click();
    const field = frame.getByRole("textbox", { name: text("kova_account_add_new_ctn_box_title") });
    // Nine digits like the accepted 301112233, so it is not the length that gets it refused.
    await field.fill("123456789");
    await field.press("Tab");
    await expect(frame.getByText(text("kova_ctn_carrying_err_label"))).toBeVisible();
    await expect(next(frame, "phone_number")).toHaveAttribute("aria-disabled", "true");
    await shot("number-refused");
    await expectAccessibleWithFormError(page, theme);
    // Its back arrow forgets it.
    await inputPage(frame, "phone_number")
      .getByRole("button", { name: text("kova_back_btn_label") })
      .click();

    await enterNumber(page, frame, "301112233", `kova-add-account-number-${theme}-${size}`);
    // Nothing has been chosen before in this world, so the SMS way has to be picked. The title is
    // used as a pattern, which lets the radio's name hold more text than the title.
    await frame
      .getByRole("radio", { name: new RegExp(text("kova_account_add_new_ctn_answer_title")) })
      .click();
    await expect(
      frame.getByRole("radio", { name: new RegExp(text("kova_account_add_new_ctn_answer_title")) }),
    ).toHaveAttribute("aria-checked", "true");
    await shot("option");
    await expectAccessible(page);
    await next(frame, "option").click();

    // The code page: a wrong code ends on the error page, which leads back to the edit page.
    const code = frame.getByRole("textbox", { name: text("kova_account_add_new_ctn_sms_code") });
    await expect(code).toHaveAttribute("autocomplete", "one-time-code");
    // With five digits Next stays off, and the sixth turns it on. The wrong code is therefore a
    // complete one and gets as far as the back end.
    await code.fill("00000");
    await expect(next(frame, "sms_code")).toHaveAttribute("aria-disabled", "true");
    await code.fill("000000");
    await expect(next(frame, "sms_code")).not.toHaveAttribute("aria-disabled", "true");
    await shot("sms-code");
    await expectAccessible(page);
    // A new code: another loop, nothing shown.
    await frame.getByRole("button", { name: text("kova_account_add_new_ctn_new_sms_code") }).click();
    // The page gives no sign of the new code, so the recorded requests are the evidence: one from
    // the option page and one from this button. They are polled because the request may arrive
    // after the click has returned.
    await expect.poll(() => world.count("POST", AUTHENTICATION)).toBe(2);
    await expect(inputPage(frame, "sms_code")).toBeVisible();
    await next(frame, "sms_code").click();
    await expect(failedTitle(frame)).toBeVisible();
    await expect(frame.getByText(text("kova_account_add_new_ca_failed_text"))).toBeVisible();
    await shot("failed");
    await expectAccessible(page);
    await closeResult(frame);

    // The back end refuses the number; the way chosen before is preselected.
    await world.addFaults([
      { kind: "status", path: CONFIRMATION, httpStatus: 200, statusCode: "ERR_ADD_KOVA_CTN", times: 1 },
    ]);
    // The fault is used up by one confirmation, so this pass fails although its code is right, and
    // the next pass succeeds with the same code. The refusal travels in the status code, with HTTP
    // 200.
    await enterNumber(page, frame, "301112233");
    await expect(
      frame.getByRole("radio", { name: new RegExp(text("kova_account_add_new_ctn_answer_title")) }),
    ).toHaveAttribute("aria-checked", "true");
    await next(frame, "option").click();
    await code.fill(SMS_CODE);
    await next(frame, "sms_code").click();
    await expect(failedTitle(frame)).toBeVisible();
    await closeResult(frame);

    // The right code: the number added page, then the edit page lists the number.
    await enterNumber(page, frame, "301112233");
    await next(frame, "option").click();
    await code.fill(SMS_CODE);
    await next(frame, "sms_code").click();
    await expect(
      frame.getByRole("heading", { name: text("kova_account_add_new_ctn_success_title") }),
    ).toBeVisible();
    await expect(frame.locator("[data-ctn-item]")).toContainText("+36 30 111 2233");
    await expectBadgesPlacedAlike(frame.locator('[data-result-page="add_ctn_success"]'));
    await shot("number-added");
    await expectAxeClean(page);
    await closeResult(frame);
    // A new number is listed as soon as the result is closed. A new customer account is not, as
    // the next test checks.
    await expect(frame.locator("[data-account-modify-page]")).toContainText("+36 30 111 2233");

    // One body for each pass, in order: the wrong code, the right one answered by the fault, and
    // the right one accepted. The five digits typed at first sent nothing.
    const confirmations = (await world.requests()).filter((r) => r.path === CONFIRMATION);
    expect(confirmations.map((r) => JSON.parse(r.body).confirmationCode)).toEqual([
      "000000",
      SMS_CODE,
      SMS_CODE,
    ]);
    // Compared as a set because several codes were requested and just the number matters:
    // 301112233, typed without a country code, is sent as +36301112233.
    const numbers = (await world.requests()).filter((r) => r.path === AUTHENTICATION);
    expect(new Set(numbers.map((r) => JSON.parse(r.body).msisdn))).toEqual(new Set(["+36301112233"]));
  });

  test(`adding a customer account by password (${theme}, ${size}): a wrong password, then the account`, async ({
    page,
  }) => {
    const frame = await openEditPage(page, theme, size);
    const shot = (name: string) => shootPhone(page, `kova-add-account-${name}-${theme}-${size}`);
    const byPassword = () =>
      frame.getByRole("radio", { name: new RegExp(text("kova_account_add_new_ca_title")) });

    await enterNumber(page, frame, "702223344");
    await expect(byPassword()).toHaveAttribute("aria-checked", "true");
    await next(frame, "option").click();
    // Found by its label because a password input has no textbox role.
    const password = frame.getByLabel(text("kova_account_add_new_ca_password"));
    await expect(password).toHaveAttribute("type", "password");
    await expect(password).toHaveAttribute("inputmode", "numeric");
    // Three digits are too few and four are enough, so 1111 is well formed but wrong, and its
    // refusal comes from the back end.
    await password.fill("111");
    await expect(next(frame, "ca_password")).toHaveAttribute("aria-disabled", "true");
    await password.fill("1111");
    await expect(next(frame, "ca_password")).not.toHaveAttribute("aria-disabled", "true");
    await expect(frame.getByText(text("kova_account_add_new_ca_password_helptext"))).toBeVisible();
    await shot("password");
    await expectAccessible(page);
    await next(frame, "ca_password").click();
    await expect(failedTitle(frame)).toBeVisible();
    await closeResult(frame);

    await enterNumber(page, frame, "702223344");
    await next(frame, "option").click();
    await password.fill(SIMULATED_CA_PASSWORD);
    await next(frame, "ca_password").click();
    await expect(
      frame.getByRole("heading", { name: text("kova_account_add_new_ca_success_title") }),
    ).toBeVisible();
    await shot("ca-added");
    const group = frame.getByRole("region", { name: "Második Ügyfél", exact: true });
    await expect(group).toContainText(`${text("kova_account_orvane_id")} 2000001`);
    await expect(group).toContainText("+36 70 222 3344");
    await expectBadgesPlacedAlike(group);
    await expectAxeClean(page);
    // The edit page shows the customer account only after the account is loaded again.
    await closeResult(frame);
    await expect(frame.getByRole("region", { name: "Második Ügyfél", exact: true })).toHaveCount(0);

    // Here the number goes out as typed, 702223344, without the +36 that the SMS requests carry.
    // The refused try is recorded as well as the accepted one.
    const added = (await world.requests()).filter((r) => r.path === ADD_CA).map((r) => JSON.parse(r.body));
    expect(added).toEqual([
      { msisdn: "702223344", password: "1111", primary: false },
      { msisdn: "702223344", password: SIMULATED_CA_PASSWORD, primary: false },
    ]);
  });
}

for (const [theme, size] of JOURNEY_RUNS) {
  test(`from the dashboard's number chooser (${theme}, ${size}): a number by SMS code and a customer account by password`, async ({
    page,
  }) => {
    const { module: frame } = await openKovaDashboard(page, world, { theme, size, on: "active" });
    await expect(frame.locator("[data-dashboard-home]")).toBeVisible({ timeout: 20_000 });
    await frame.locator("[data-profile-button]").click();
    await expect(frame.locator("[data-account-groups-sheet]")).toBeVisible();
    await customise(frame);
    const edit = frame.locator("[data-account-modify-page]");
    // Absent at first, so finding the number after closeResult shows that the flow added it.
    await expect(edit).not.toContainText("+36 30 111 2233");

    await enterNumber(page, frame, "301112233");
    await frame
      .getByRole("radio", { name: new RegExp(text("kova_account_add_new_ctn_answer_title")) })
      .click();
    await next(frame, "option").click();
    await frame.getByRole("textbox", { name: text("kova_account_add_new_ctn_sms_code") }).fill(SMS_CODE);
    await next(frame, "sms_code").click();
    await expect(
      frame.getByRole("heading", { name: text("kova_account_add_new_ctn_success_title") }),
    ).toBeVisible();
    await closeResult(frame);
    await expect(edit).toContainText("+36 30 111 2233");
    await shootPhone(page, `kova-add-account-edit-after-${theme}-${size}`);
    await expectAccessible(page);

    await enterNumber(page, frame, "702223344");
    // The number added just before left the SMS way selected, so the password way has to be picked
    // here. In the gallery test it was preselected.
    await frame.getByRole("radio", { name: new RegExp(text("kova_account_add_new_ca_title")) }).click();
    await next(frame, "option").click();
    await frame.getByLabel(text("kova_account_add_new_ca_password")).fill(SIMULATED_CA_PASSWORD);
    await next(frame, "ca_password").click();
    await expect(
      frame.getByRole("heading", { name: text("kova_account_add_new_ca_success_title") }),
    ).toBeVisible();
    await closeResult(frame);
    await expect(frame.getByRole("region", { name: "Második Ügyfél", exact: true })).toHaveCount(0);
  });
}

import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  accountManagementPasswordChangePath,
  accountManagementSubscriptionDeletePath,
  customerConsentPath,
} from "../src/kova/api/kova_paths";
import { type OwnWorld, openKovaSheet, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The self-care account's own care, on the gallery's sheets (the dashboard reaches the same
// pages): the password change from the account edit page (a refusal, then the change), a number
// removed (taken, then refused with its chat link), and the consents saved (taken, then refused)
// from the subscription page. Framed by the development host against a simulator of its own.

const ACCOUNT_SHEET = "kit=kova&sheet=account";
const SUBSCRIPTION_SHEET = "kit=kova&sheet=subscription";
/** The simulator's password of every account. */
const PASSWORD = "Jelszo-2026";
const RUNS: readonly (readonly [Theme, string])[] = [
  ["light", "412x915"],
  ["dark", "360x640"],
  ["dark", "412x915"],
  ["light", "360x640"],
];

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;

async function look(page: Page, name: string, theme: Theme, size: string): Promise<void> {
  await shootPhone(page, `kova-account-care-${name}-${theme}-${size}`);
  await expectAccessible(page);
}

async function openAccountEdit(page: Page, theme: Theme, size: string): Promise<FrameLocator> {
  // The development server builds the gallery on its first visit, which on a busy machine takes
  // longer than the frame's wait: the sheet is visited once on its own first.
  await page.goto(`${process.env.DEV_HOST_URL}/dev/gallery/index.html?${ACCOUNT_SHEET}`);
  await expect(page.locator("[data-account-sheet]")).toBeVisible({ timeout: 45_000 });
  const frame = await openKovaSheet(page, world, { sheet: ACCOUNT_SHEET, theme, size });
  await expect(frame.locator("[data-account-sheet]")).toHaveAttribute("data-account", "loaded", {
    timeout: 15_000,
  });
  await frame.getByRole("button", { name: "Fiók testreszabása" }).click();
  await expect(frame.locator("[data-account-modify-page]")).toBeVisible();
  return frame;
}

const sentBodies = async (method: string, path: string) =>
  (await world.requests())
    .filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body));

for (const [theme, size] of RUNS) {
  test(`the password change and a number's removal from the account edit page (${theme}, ${size})`, async ({
    page,
  }) => {
    const frame = await openAccountEdit(page, theme, size);

    // The password sheet: a wrong current password is refused, the form comes back with the box.
    await frame.locator("[data-row=password]").click();
    const sheet = frame.locator('[data-password-change-sheet="form"]');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    const current = sheet.getByLabel(text("kova_account_psw_change_old_psw"), { exact: true });
    const fresh = sheet.getByLabel(text("kova_account_psw_change_new_psw"), { exact: true });
    const repeat = sheet.getByLabel(text("kova_account_psw_change_new_psw_again"), { exact: true });
    const send = sheet.getByRole("button", { name: text("kova_account_psw_change_send_btn") });
    await current.fill("Rossz-jelszo-1");
    await fresh.fill("Uj-Jelszo-2027");
    await repeat.fill("uj-jelszo-2027");
    await expect(sheet).toContainText(text("kova_account_psw_change_new_psw_error"));
    await expect(send).toHaveAttribute("aria-disabled", "true");
    await repeat.fill("Uj-Jelszo-2027");
    await sheet
      .getByRole("button", { name: text("kova_psw_show_label") })
      .first()
      .click();
    await expect(sheet.getByRole("textbox", { name: text("kova_account_psw_change_old_psw") })).toHaveValue(
      "Rossz-jelszo-1",
    );
    await look(page, "password-form", theme, size);
    await send.click();
    await expect(sheet.getByRole("alert")).toContainText(text("kova_account_psw_change_general_error_title"));
    await look(page, "password-refused", theme, size);

    // The right one: the success page in the sheet's place; close returns to the edit page.
    await sheet.getByRole("textbox", { name: text("kova_account_psw_change_old_psw") }).fill(PASSWORD);
    await send.click();
    await expect(
      frame.getByRole("heading", { name: text("kova_account_psw_change_success_title") }),
    ).toBeVisible();
    await look(page, "password-success", theme, size);
    expect(await sentBodies("POST", accountManagementPasswordChangePath)).toEqual([
      { currentPassword: "Rossz-jelszo-1", newPassword: "Uj-Jelszo-2027" },
      { currentPassword: PASSWORD, newPassword: "Uj-Jelszo-2027" },
    ]);
    await frame.getByRole("button", { name: text("kova_close_btn") }).click();
    const edit = frame.locator("[data-account-modify-page]");
    await expect(edit).toBeVisible();

    // A number removed: the confirmation, the success page, and the number gone from the page.
    const removeButton = () =>
      frame.getByRole("button", { name: `${text("kova_account_ctn_delete_bs_title")}: Nagymama` });
    await removeButton().click();
    const confirmation = frame.locator('[data-delete-sheet="CTN"]');
    await expect(confirmation).toContainText(text("kova_account_ctn_delete_bs_text"));
    await look(page, "delete-sheet", theme, size);
    await confirmation.getByRole("button", { name: text("kova_account_delete_bs_btn") }).click();
    await expect(frame.getByText(text("kova_account_ctn_delete_success_text"))).toBeVisible();
    await look(page, "delete-success", theme, size);
    await frame.getByRole("button", { name: text("kova_close_btn") }).click();
    await expect(edit).toBeVisible();
    await expect(removeButton()).toHaveCount(0);
    expect(await sentBodies("DELETE", accountManagementSubscriptionDeletePath)).toEqual([
      { subscriptionId: "sub-0005" },
    ]);

    // One the back end refuses with the number's code: its error page, whose link opens the chat.
    await world.addFaults([
      {
        kind: "status",
        path: accountManagementSubscriptionDeletePath,
        method: "DELETE",
        httpStatus: 200,
        statusCode: "ERR_DELETE_KOVA_CTN",
        times: 1,
      },
    ]);
    const own = frame.getByRole("button", {
      name: new RegExp(`^${text("kova_account_ctn_delete_bs_title")}: `),
    });
    await own.first().click();
    await frame
      .locator('[data-delete-sheet="CTN"]')
      .getByRole("button", { name: text("kova_account_delete_bs_btn") })
      .click();
    await expect(
      frame.getByRole("heading", { name: text("kova_account_ctn_delete_failed_title") }),
    ).toBeVisible();
    await look(page, "delete-refused", theme, size);
    await frame.locator("[data-info-box] a").click();
    await expect(frame.locator('[data-placeholder-route="/chat"]')).toBeVisible();
  });

  test(`the consents saved from the subscription page, then a save refused (${theme}, ${size})`, async ({
    page,
  }) => {
    const frame = await openKovaSheet(page, world, { sheet: SUBSCRIPTION_SHEET, theme, size });
    await expect(frame.locator("[data-subscription-sheet]")).toHaveAttribute("data-session", "true");
    await frame.getByRole("button", { name: "Active, due in 10 days" }).click();
    const hub = frame.locator("[data-my-subscription]");
    await expect(hub).toBeVisible();

    const openConsents = async () => {
      await frame.locator('[data-entry="preferences"]').click();
      await expect(frame.locator('[data-consent-after-sales-page="content"]')).toBeVisible({
        timeout: 15_000,
      });
    };
    await openConsents();
    const save = frame.getByRole("button", { name: text("kova_consents_save_mod_btn") });
    await expect(save).toHaveAttribute("aria-disabled", "true");
    // The consent given elsewhere (by post) is no choice of the page: only named under the
    // decline-all as one it leaves accepted.
    await expect(frame.getByRole("checkbox", { name: "Levélben" })).toHaveCount(0);
    await expect(frame.locator("[data-consent-kept]")).toContainText("Levélben");
    await look(page, "consents", theme, size);

    // E-mail accepted: the group's decline-all stays off, the save goes through.
    await frame.getByRole("checkbox", { name: "E-mailben" }).click();
    await expect(save).not.toHaveAttribute("aria-disabled", "true");
    await save.click();
    await expect(frame.getByRole("heading", { name: text("kova_consents_mod_success_title") })).toBeVisible();
    await look(page, "consents-saved", theme, size);
    expect(await sentBodies("POST", customerConsentPath)).toEqual([
      {
        consents: [
          { name: "marketing-sms", value: "accept" },
          { name: "marketing-email", value: "accept" },
          { name: "marketing-post", value: "accept" },
          { name: "profiling", value: expect.any(String) },
          { name: "internal-research", value: "" },
        ],
      },
    ]);
    await frame.getByRole("button", { name: text("kova_close_btn") }).click();
    await expect(hub).toBeVisible();

    // A save the back end refuses: the failure screen, whose retry returns to the subscription page.
    await world.addFaults([
      {
        kind: "status",
        path: customerConsentPath,
        method: "POST",
        httpStatus: 200,
        statusCode: "ERR_KOVA_GENERAL",
        times: 1,
      },
    ]);
    await openConsents();
    await expect(frame.getByRole("checkbox", { name: "E-mailben" })).toHaveAttribute("aria-checked", "true");
    await frame.getByRole("checkbox", { name: "Egyiket sem kérem" }).click();
    await expect(frame.getByRole("checkbox", { name: "SMS-ben" })).toHaveAttribute("aria-checked", "false");
    await frame.getByRole("button", { name: text("kova_consents_save_mod_btn") }).click();
    await expect(frame.getByRole("heading", { name: text("kova_consents_mod_fail_title") })).toBeVisible();
    await look(page, "consents-refused", theme, size);
    await frame.getByRole("button", { name: text("kova_general_retry_btn") }).click();
    await expect(hub).toBeVisible();
  });
}

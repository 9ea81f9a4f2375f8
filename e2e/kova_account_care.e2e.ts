import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  accountManagementCustomerAccountDeletePath,
  accountManagementPasswordChangePath,
  accountManagementSubscriptionDeletePath,
  customerConsentPath,
} from "../src/kova/api/kova_paths";
import {
  type OwnWorld,
  openKovaNumberChooser,
  openKovaSheet,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The self-care account's own care. From the dashboard's number chooser to the account edit page:
// the password change (a refusal, then the change), a number removed, a customer account refused
// and then removed (both gone from the dashboard's chooser afterwards), and a number's removal
// refused, whose chat link opens the chat. On the gallery's subscription sheet: the consents saved
// (taken, then refused). Framed by the development host against a simulator of its own.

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

/** From the number chooser open over the dashboard to the account edit page. */
async function customise(frame: FrameLocator): Promise<void> {
  await frame
    .locator("[data-account-groups-sheet]")
    .getByRole("button", { name: text("kova_account_customize_btn") })
    .click();
  await expect(frame.locator("[data-account-modify-page]")).toBeVisible();
}

const group = (frame: FrameLocator, name: string) => frame.getByRole("region", { name, exact: true });

const sentBodies = async (method: string, path: string) =>
  (await world.requests())
    .filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body));

for (const [theme, size] of RUNS) {
  test(`from the dashboard's account edit page (${theme}, ${size}): the password change, a number and a customer account removed, a refusal's chat link`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const frame = await openKovaNumberChooser(page, world, { theme, size });
    await customise(frame);
    const edit = frame.locator("[data-account-modify-page]");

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
    await expect(edit).toBeVisible();

    // A number removed: the confirmation, the success page, and the number gone from the page.
    const removeNumber = (name: string) =>
      frame.getByRole("button", { name: `${text("kova_account_ctn_delete_bs_title")}: ${name}` });
    await removeNumber("Nagymama").click();
    const confirmation = frame.locator('[data-delete-sheet="CTN"]');
    await expect(confirmation).toContainText(text("kova_account_ctn_delete_bs_text"));
    await look(page, "delete-sheet", theme, size);
    await confirmation.getByRole("button", { name: text("kova_account_delete_bs_btn") }).click();
    await expect(frame.getByText(text("kova_account_ctn_delete_success_text"))).toBeVisible();
    await look(page, "delete-success", theme, size);
    await frame.getByRole("button", { name: text("kova_close_btn") }).click();
    await expect(edit).toBeVisible();
    await expect(removeNumber("Nagymama")).toHaveCount(0);
    expect(await sentBodies("DELETE", accountManagementSubscriptionDeletePath)).toEqual([
      { subscriptionId: "sub-0005" },
    ]);

    // A customer account: the back end refuses it first (its error page, the account kept), then
    // removes it.
    const removeAccount = (name: string) =>
      group(frame, name).getByRole("button", { name: text("kova_account_ctn_deletion_btn") });
    await world.addFaults([
      {
        kind: "status",
        path: accountManagementCustomerAccountDeletePath,
        method: "DELETE",
        httpStatus: 200,
        statusCode: "ERR_DELETE_ACCOUNT_KOVA_CA",
        times: 1,
      },
    ]);
    await removeAccount("Próba Péter").click();
    const caConfirmation = frame.locator('[data-delete-sheet="CA"]');
    await expect(caConfirmation).toContainText(text("kova_account_delete_ca_bs_text"));
    await look(page, "delete-ca-sheet", theme, size);
    await caConfirmation.getByRole("button", { name: text("kova_account_delete_bs_btn") }).click();
    await expect(
      frame.getByRole("heading", { name: text("kova_account_delete_ca_failed_title") }),
    ).toBeVisible();
    await expect(frame.getByText(text("kova_account_delete_ca_failed_text"))).toBeVisible();
    await expect(frame.locator("[data-info-box] a")).toBeVisible();
    await look(page, "delete-ca-refused", theme, size);
    await frame.getByRole("button", { name: text("kova_close_btn") }).click();
    await expect(edit).toBeVisible();
    await expect(group(frame, "Próba Péter")).toBeVisible();

    await removeAccount("Próba Péter").click();
    await caConfirmation.getByRole("button", { name: text("kova_account_delete_bs_btn") }).click();
    await expect(
      frame.getByRole("heading", { name: text("kova_account_delete_ca_success_title") }),
    ).toBeVisible();
    await expect(frame.getByText(text("kova_account_delete_ca_success_text"))).toBeVisible();
    await look(page, "delete-ca-success", theme, size);
    await frame.getByRole("button", { name: text("kova_close_btn") }).click();
    await expect(edit).toBeVisible();
    await expect(group(frame, "Próba Péter")).toHaveCount(0);
    await expect(group(frame, "Próba Panna")).toBeVisible();
    expect(await sentBodies("DELETE", accountManagementCustomerAccountDeletePath)).toEqual([
      { customerAccountId: "1000002" },
      { customerAccountId: "1000002" },
    ]);

    // Done: the dashboard's chooser no longer offers the removed number or customer account.
    await edit.getByRole("button", { name: text("kova_account_customize_finish_btn") }).click();
    await expect(frame.locator("[data-dashboard-home]")).toBeVisible();
    await frame.locator("[data-head-card] [data-profile-button]").click();
    const chooser = frame.locator("[data-account-groups-sheet]");
    await expect(group(frame, "Próba Panna")).toBeVisible();
    await expect(group(frame, "Próba Péter")).toHaveCount(0);
    await expect(chooser).not.toContainText("Nagymama");
    await expect(chooser).not.toContainText("+36 20 555 4433");
    await shootPhone(page, `kova-account-care-chooser-after-removals-${theme}-${size}`);

    // A removal the back end refuses with the number's code: its error page, whose link opens the chat.
    await customise(frame);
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
    await removeNumber("Saját").click();
    await confirmation.getByRole("button", { name: text("kova_account_delete_bs_btn") }).click();
    await expect(
      frame.getByRole("heading", { name: text("kova_account_ctn_delete_failed_title") }),
    ).toBeVisible();
    await look(page, "delete-refused", theme, size);
    await frame.locator("[data-info-box] a").click();
    await expect(frame.locator('[data-chat-page="content"]')).toBeVisible({ timeout: 15_000 });
    await shootPhone(page, `kova-account-care-delete-refused-chat-${theme}-${size}`);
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

import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { type OwnWorld, openKovaNumberChooser, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The number chooser opened from the dashboard of the simulator's active Kova number, the account
// edit page and the nickname page: a rename the back end accepts, one it refuses (the error page,
// then the old name), the logout sheet, and the new name in the dashboard's chooser once the edit
// page is finished. Framed by the development host against a simulator of its own, whose account
// has two customer accounts, an order and two numbers of its own.

const NICKNAME = "/quillonappservice/v1/accounts/nickname";

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;

const openChooser = (page: Page, theme: Theme, size: string): Promise<FrameLocator> =>
  openKovaNumberChooser(page, world, { theme, size });

const card = (frame: FrameLocator, name: string) => frame.getByRole("region", { name, exact: true });

for (const [theme, size] of [
  ["light", "412x915"],
  ["dark", "360x640"],
  ["dark", "412x915"],
  ["light", "360x640"],
] as const) {
  test(`account pages from the dashboard (${theme}, ${size}): the chooser, the edit page, a rename accepted and one refused`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const frame = await openChooser(page, theme, size);

    // The chooser: four groups, the dashboard's number marked, its footer.
    const chooser = frame.locator("[data-account-groups-sheet]");
    await expect(chooser.locator("[data-account-group]")).toHaveCount(4);
    await expect(chooser.locator('[data-selected="true"]')).toHaveCount(1);
    await expect(chooser.locator('[data-selected="true"]')).toContainText("+36 70 111 2233");
    await expect(card(frame, "Próba Panna")).toContainText(`${text("kova_account_orvane_id")} 1000001`);
    await expect(card(frame, text("kova_account_delivery_in_progress"))).toContainText("+36 70 999 8877");
    await shootPhone(page, `kova-account-chooser-${theme}-${size}`);
    await expectAccessible(page);

    // The logout sheet over it; cancel closes only that.
    await chooser.getByRole("button", { name: text("kova_account_logout_btn") }).click();
    const logout = frame.locator("[data-logout-sheet]");
    await expect(logout).toContainText(text("kova_account_logout_text"));
    await shootPhone(page, `kova-account-logout-${theme}-${size}`);
    await logout.getByRole("button", { name: text("kova_cancel_btn") }).click();
    await expect(logout).toHaveCount(0);

    // Customise: the edit page in the chooser's place.
    await chooser.getByRole("button", { name: text("kova_account_customize_btn") }).click();
    const edit = frame.locator("[data-account-modify-page]");
    await expect(edit).toBeVisible();
    await expect(chooser).toHaveCount(0);
    await expect(edit).toContainText("proba.panna@example.test");
    await expect(edit.locator("[data-row=notification]")).toContainText("+36 30 123 4567");
    await shootPhone(page, `kova-account-edit-${theme}-${size}`);
    const panna = card(frame, "Próba Panna");
    // A customer account holding the Kova number cannot be removed, and says why; the other can.
    const removeAccount = (name: string) =>
      card(frame, name).getByRole("button", { name: text("kova_account_ctn_deletion_btn") });
    await expect(removeAccount("Próba Panna")).toBeDisabled();
    await expect(panna).toContainText(text("kova_account_ctn_deletion_error_msg"));
    await expect(removeAccount("Próba Péter")).toBeEnabled();
    await expectAccessible(page);

    // A rename the back end accepts.
    const rename = (name: string) =>
      frame.getByRole("button", { name: `${text("kova_account_subscription_name_title")}: ${name}` });
    await rename("Munka").click();
    const field = frame.getByRole("textbox", { name: text("kova_account_subscription_name_field_title") });
    await expect(field).toHaveValue("Munka");
    await field.fill("Iroda");
    await shootPhone(page, `kova-account-naming-${theme}-${size}`);
    await expectAccessible(page);
    await frame.getByRole("button", { name: text("kova_account_subscription_name_save_btn") }).click();
    await expect(
      frame.getByRole("heading", { name: text("kova_account_subscription_name_success_title") }),
    ).toBeVisible();
    await shootPhone(page, `kova-account-naming-success-${theme}-${size}`);
    await expectAccessible(page);
    await frame.getByRole("button", { name: text("kova_close_btn") }).click();
    await expect(card(frame, "Próba Panna")).toContainText("Iroda");
    await expect(card(frame, "Próba Panna")).toContainText("+36 30 123 9876");
    expect(await world.accepted("POST", NICKNAME)).toBe(1);

    // One the back end refuses: its error page, the retry sends the same name, then back shows the old name.
    await world.addFaults([
      { kind: "status", path: NICKNAME, httpStatus: 200, statusCode: "ERR_KOVA_INVALID_REQUEST", times: 2 },
    ]);
    await rename("Iroda").click();
    await expect(field).toHaveValue("Iroda");
    await field.fill("Titok");
    await frame.getByRole("button", { name: text("kova_account_subscription_name_save_btn") }).click();
    const failed = frame.getByRole("heading", { name: text("kova_account_subscription_name_failed_title") });
    await expect(failed).toBeVisible();
    await shootPhone(page, `kova-account-naming-failed-${theme}-${size}`);
    await expectAccessible(page);
    await frame.getByRole("button", { name: text("kova_retry_btn") }).click();
    await expect(failed).toBeVisible();
    const sent = (await world.requests()).filter((r) => r.method === "POST" && r.path === NICKNAME);
    expect(sent.map((r) => JSON.parse(r.body).nickName)).toEqual(["Iroda", "Titok", "Titok"]);
    await page.keyboard.press("Escape");
    await expect(edit).toBeVisible();
    await expect(card(frame, "Próba Panna")).toContainText("Iroda");
    await expect(card(frame, "Próba Panna")).not.toContainText("Titok");
    await shootPhone(page, `kova-account-edit-after-refusal-${theme}-${size}`);

    // Finished: the dashboard again, whose chooser names the number by its new name.
    await edit.getByRole("button", { name: text("kova_account_customize_finish_btn") }).click();
    await expect(edit).toHaveCount(0);
    await expect(frame.locator("[data-dashboard-home]")).toBeVisible();
    await frame.locator("[data-head-card] [data-profile-button]").click();
    await expect(card(frame, "Próba Panna")).toContainText("Iroda");
    await expect(card(frame, "Próba Panna")).not.toContainText("Munka");
    await shootPhone(page, `kova-account-chooser-renamed-${theme}-${size}`);
  });
}

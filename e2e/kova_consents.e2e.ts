import { expect, test } from "@playwright/test";
import { customerConsentPath } from "../src/kova/api/kova_paths";
import { type OwnWorld, openKovaDashboard, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The after-sales consents from the real app: "/kova" on the simulator's active subscription, its
// subscriptions function, the hub's preferences entry. The offers group holds a consent given
// elsewhere (by post), hidden on the page and kept by the group's decline-all: the page says so
// under the decline-all, and the save sends it back accepted. Light and dark at both sizes.

const RUNS: readonly (readonly [Theme, string])[] = [
  ["light", "360x640"],
  ["dark", "412x915"],
  ["dark", "360x640"],
  ["light", "412x915"],
];

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;

for (const [theme, size] of RUNS) {
  test(`consents: the decline-all says what it keeps, and the save keeps it (${theme}, ${size})`, async ({
    page,
  }) => {
    const { module: frame } = await openKovaDashboard(page, world, { theme, size, on: "active" });
    const home = frame.locator("[data-dashboard-home]");
    await expect(home.locator("[data-phone-number]")).toBeVisible({ timeout: 20_000 });
    await home.locator('[data-function="subscriptions"]').click();
    const hub = frame.locator("[data-my-subscription]");
    await expect(hub).toHaveAttribute("data-my-subscription", "active", { timeout: 15_000 });
    await frame.locator('[data-entry="preferences"]').click();
    await expect(frame.locator('[data-consent-after-sales-page="content"]')).toBeVisible({
      timeout: 15_000,
    });

    const offers = frame.locator('[data-consent-group="marketing"]');
    const kept = offers.locator("[data-consent-kept]");
    const note = text("kova_consents_decline_all_keeps").replaceAll("'X'", "Levélben");
    await expect(kept).toHaveText(note);
    await offers.getByRole("checkbox", { name: "Egyiket sem kérem" }).click();
    await expect(offers.getByRole("checkbox", { name: "Egyiket sem kérem" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await expect(offers.getByRole("checkbox", { name: "SMS-ben" })).toHaveAttribute("aria-checked", "false");
    await expect(offers.getByRole("checkbox", { name: "E-mailben" })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    await expect(kept).toHaveText(note);
    await kept.scrollIntoViewIfNeeded();
    await shootPhone(page, `kova-consents-decline-all-${theme}-${size}`);
    await expectAccessible(page);

    await frame.getByRole("button", { name: text("kova_consents_save_mod_btn") }).click();
    await expect(frame.getByRole("heading", { name: text("kova_consents_mod_success_title") })).toBeVisible();
    const sent = (await world.requests())
      .filter((r) => r.method === "POST" && r.path === customerConsentPath)
      .map((r) =>
        JSON.parse(r.body).consents.filter((c: { name: string }) => c.name.startsWith("marketing")),
      );
    expect(sent).toEqual([
      [
        { name: "marketing-sms", value: "decline" },
        { name: "marketing-email", value: "decline" },
        { name: "marketing-post", value: "accept" },
      ],
    ]);
    // Back on the page: the offers by text and e-mail declined, the post consent still named as
    // kept; as that one is accepted, the decline-all is not shown chosen.
    await frame.getByRole("button", { name: text("kova_close_btn") }).click();
    await expect(hub).toBeVisible();
    await frame.locator('[data-entry="preferences"]').click();
    await expect(kept).toHaveText(note, { timeout: 15_000 });
    for (const name of ["SMS-ben", "E-mailben", "Egyiket sem kérem"])
      await expect(offers.getByRole("checkbox", { name })).toHaveAttribute("aria-checked", "false");
  });
}

import { expect, type FrameLocator, type Page } from "@playwright/test";
import { type OwnWorld, openKovaDashboard, openKovaSheet, type Theme } from "./own_world";
import { catalogueText } from "./support";

/** Opens the gallery's finances sheet and, from it, the finances route; gives the module's frame. */
export async function openFinancesFromSheet(
  page: Page,
  world: OwnWorld,
  theme: Theme,
  size: string,
): Promise<FrameLocator> {
  const frame = await openKovaSheet(page, world, { sheet: "kit=kova&sheet=finances", theme, size });
  await expect(frame.locator("[data-finances-sheet]")).toHaveAttribute("data-session", "true", {
    timeout: 15_000,
  });
  await frame.getByRole("button", { name: "Pénzügyek" }).click();
  await expect(
    frame.getByRole("heading", { name: catalogueText("kova_transaction_history_main_header") }),
  ).toBeVisible();
  return frame;
}

/** Opens "/kova" on the simulator's active subscription and, from its finances tile, the finances screen. */
export async function openFinancesFromDashboard(
  page: Page,
  world: OwnWorld,
  theme: Theme,
  size: string,
): Promise<FrameLocator> {
  const { module: frame } = await openKovaDashboard(page, world, { theme, size, on: "active" });
  const home = frame.locator("[data-dashboard-home]");
  await expect(home.locator("[data-phone-number]")).toBeVisible({ timeout: 20_000 });
  await home.locator('[data-tile="finances"]').click();
  await expect(
    frame.getByRole("heading", { name: catalogueText("kova_transaction_history_main_header") }),
  ).toBeVisible();
  return frame;
}

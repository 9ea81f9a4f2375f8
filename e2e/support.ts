import { readFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { builtInText } from "../src/kova/singleton/built_in_texts";
import { BUILTIN_HU_TEXTS } from "../src/vas/singleton/builtin_texts";

/** An address on the module server started by the global set-up. */
export function moduleUrl(path: string): string {
  const base = process.env.MODULE_URL;
  if (base === undefined)
    throw new Error("MODULE_URL is not set: run the browser tests through playwright.config.ts");
  return base + path;
}

/** Saves a screenshot under e2e/screenshots/ for people to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage: true });
}

/** Fails on serious or critical accessibility violations. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
}

/**
 * Fails on any accessibility violation in the module's frame, minor and moderate ones too (an
 * empty heading, unnamed landmarks); the development host's own page around it is not judged.
 */
export async function expectAxeClean(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .include({ fromFrames: ['iframe[title="Module"]', "html"] })
    .analyze();
  expect(
    results.violations.map(
      (v) => `${v.impact}: ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`,
    ),
  ).toEqual([]);
}

let hungarianTexts: Record<string, string> | null = null;

/**
 * The Hungarian text of `key` (the module's language in the browser tests): the shipped catalogue's,
 * else the text the module carries for a key it adds itself.
 */
export function catalogueText(key: string): string {
  if (hungarianTexts === null) {
    const catalogue = JSON.parse(readFileSync("src/assets/textbook/textbook.json", "utf8")) as {
      payload: { localisation: { languageCode: string; texts: Record<string, string> }[] };
    };
    const hu = catalogue.payload.localisation.find((l) => l.languageCode === "hu");
    if (hu === undefined) throw new Error("no Hungarian catalogue");
    hungarianTexts = hu.texts;
  }
  const value = hungarianTexts[key] ?? BUILTIN_HU_TEXTS.get(key) ?? builtInText("hu", key);
  if (value === undefined || value === null) throw new Error(`no catalogue text ${key}`);
  return value;
}

/** Whole forints as the module writes them: "1 250 Ft", grouped and spaced with U+00A0. */
export function forints(amount: number): string {
  return `${String(amount).replace(/\B(?=(\d{3})+$)/g, "\u00a0")}\u00a0Ft`;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A name that is exactly one of the keys' texts (a button whose text depends on the state). */
export function oneOfCatalogueTexts(...keys: string[]): RegExp {
  return new RegExp(`^(${keys.map((key) => escaped(catalogueText(key))).join("|")})$`);
}

/** A name that begins with the key's text (the module adds a count, a plate or a date after it). */
export function startingWithCatalogueText(key: string): RegExp {
  return new RegExp(`^${escaped(catalogueText(key))}`);
}

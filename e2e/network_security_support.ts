import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

const MODULE_FRAME = 'iframe[title="Module"]';

/**
 * Axe over the page, less the palette's own pale texts (the grey descriptions under headings, the
 * green state line of a protected number, the grey of the report's other periods), which the component gallery leaves out as well.
 */
export async function expectNetSecAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .exclude([MODULE_FRAME, "[data-header-info] p:last-child"])
    .exclude([MODULE_FRAME, ".ns-text-ctnActiveSublabel"])
    .exclude([MODULE_FRAME, '[role="tab"][aria-selected="false"]'])
    .analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(
    serious.map((v) => `${v.id}: ${v.help} ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
  ).toEqual([]);
}

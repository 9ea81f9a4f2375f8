import { chromium, expect, test } from "@playwright/test";
import { shippedChromium } from "./chromium";
import { catalogueText, moduleUrl } from "./support";

// The browser tests run on the shipped headless Chromium wherever no other is installed; this
// keeps that path working on machines that do have one.
test("the shipped Chromium starts with its own libraries and font and draws the module", async () => {
  // The first run unpacks it (about 190 MB).
  test.setTimeout(120_000);
  const browser = await chromium.launch({ ...shippedChromium(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(moduleUrl("/index.html?route=%2Fvas"));
    await expect(page.getByRole("main")).toHaveAttribute("data-app", "vas");
    await expect(page.getByRole("heading", { name: catalogueText("vasp_balance_title") })).toBeVisible();
  } finally {
    await browser.close();
  }
});

// A fresh machine has no font package: the shipped Chromium sees its own font only, so that this
// machine draws what that one would, whatever fonts it has.
test("the shipped Chromium sees no font of the system", async () => {
  test.setTimeout(120_000);
  const browser = await chromium.launch({ ...shippedChromium(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    const widths = await page.evaluate(() => {
      const width = (family: string) => {
        const span = document.createElement("span");
        span.style.font = `32px ${family}`;
        span.textContent = "Mmmiiilll 0123 WWW";
        document.body.append(span);
        const measured = span.getBoundingClientRect().width;
        span.remove();
        return measured;
      };
      return {
        own: width('"Open Sans"'),
        system: ["DejaVu Sans", "DejaVu Serif", "Liberation Sans", "Noto Sans", "FreeSans"].map((name) =>
          width(`"${name}", "Open Sans"`),
        ),
        generic: ["serif", "sans-serif", "monospace"].map((name) => width(name)),
      };
    });
    // Every family falls back to the one font there is.
    for (const measured of [...widths.system, ...widths.generic]) expect(measured).toBeCloseTo(widths.own, 1);
  } finally {
    await browser.close();
  }
});

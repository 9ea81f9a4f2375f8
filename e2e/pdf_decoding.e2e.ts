import { expect, test } from "@playwright/test";
import { moduleUrl } from "./support";

// The Kova PDF content decodes its Base64 text on a worker of its own: in Chromium the real
// worker module runs, answers the bytes and refuses text that is not Base64.
test("a PDF's Base64 text is decoded on a worker in the browser", async ({ page }) => {
  await page.goto(moduleUrl("/dev/kova_log/index.html?entries=0"));
  const outcome = await page.evaluate(async () => {
    const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;
    const { PdfContent } = await load<typeof import("../src/kova/common/model/pdf_content")>(
      "/src/kova/common/model/pdf_content.ts",
    );
    const started: string[] = [];
    const RealWorker = window.Worker;
    window.Worker = class extends RealWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        started.push(String(url));
      }
    };
    try {
      const text = btoa(`%PDF-1.4\n${"x".repeat(200_000)}`);
      const bytes = await PdfContent.fromB64String(text).load();
      const refused = await PdfContent.fromB64String("not base64!")
        .load()
        .then(
          () => "decoded",
          (error: unknown) => (error instanceof Error ? error.name : String(error)),
        );
      return {
        head: new TextDecoder().decode(bytes.subarray(0, 8)),
        length: bytes.length,
        refused,
        workers: started.length,
      };
    } finally {
      window.Worker = RealWorker;
    }
  });
  expect(outcome).toEqual({ head: "%PDF-1.4", length: 200_009, refused: "FormatException", workers: 2 });
});

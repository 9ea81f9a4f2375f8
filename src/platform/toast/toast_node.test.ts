/*
 * With no document, showToast logs under the TOAST tag and sets no timer.
 */
import { expect, it } from "vitest";
import { logger } from "../log";
import { showToast } from "./toast";

it("outside a page a toast is a log line", () => {
  const cap = logger.capture();
  showToast("saved");
  cap.stop();
  expect(cap.lines).toEqual(["TOAST saved"]);
});

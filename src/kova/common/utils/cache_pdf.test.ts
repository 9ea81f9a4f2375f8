/*
 * Follows the list of written PDFs from the preferences to the host and back, with names the app
 * would not have stored itself. Each test fills the stored list, runs the function under test,
 * then reads three places: the file names the host was asked to delete, what is left in the
 * preference, and the captured log. The host and the log capture are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { logger } from "@/platform/log";
import { preferences } from "@/platform/storage";
import {
  deleteWrittenInvoices,
  isPlainCacheFileName,
  MAX_CACHE_FILE_NAME_LENGTH,
  rememberWrittenInvoice,
  WRITTEN_INVOICES_KEY,
} from "./cache_pdf";

let test: TestHost;
let log: ReturnType<typeof logger.capture>;
beforeEach(() => {
  test = installTestHost("development");
  // The host reports each file as removed. With a refusal the name would be listed again, and the
  // checks for a forgotten list would fail.
  test.host.setAnswer("deleteCacheFile", { result: true });
  log = logger.capture();
});
afterEach(() => log.stop());

const deleted = () =>
  test.host.calls
    .filter((c) => c.method === "deleteCacheFile")
    .map((c) => (c.args as { fileName: string }).fileName);

// Names a tampered list could hold: other directories, odd files, a name longer than the cache's.
const HOSTILE_NAMES = [
  "../../shared_prefs/secrets",
  "..",
  "a/b",
  "a\\b",
  "invoice.xml",
  "",
  " pp-1",
  "pp-1\n",
  "név",
  "x".repeat(MAX_CACHE_FILE_NAME_LENGTH + 1),
];

describe("the names of cache files", () => {
  // The length limit is tried on both sides: 64 letters pass and 65 fail. "pp-1\n" fails too,
  // because `$` without the `m` flag matches only at the very end of the text.
  it.each<[unknown, boolean]>([
    ["pp-1", true],
    ["doc-17_a", true],
    ["a".repeat(MAX_CACHE_FILE_NAME_LENGTH), true],
    ...HOSTILE_NAMES.map((name): [unknown, boolean] => [name, false]),
    [42, false],
    [null, false],
  ])("%j is a plain name: %s", (name, plain) => {
    expect(isPlainCacheFileName(name)).toBe(plain);
  });

  it("a tampered stored list reaches the host with its plain names only, and is forgotten", async () => {
    await preferences().setStringList(WRITTEN_INVOICES_KEY, ["pp-1", ...HOSTILE_NAMES, "pp-2"]);
    await deleteWrittenInvoices(MethodChannelLocator.instance);
    expect(deleted()).toEqual(["pp-1", "pp-2"]);
    expect(await preferences().getStringList(WRITTEN_INVOICES_KEY)).toBeNull();
    // The drop is logged, without the names.
    expect(log.lines.some((line) => line.includes("dropped"))).toBe(true);
    // Fragments of three of the dropped names; the run of x stands for the overlong one.
    expect(log.lines.join("\n")).not.toMatch(/shared_prefs|invoice\.xml|xxxxx/);
  });

  it("a list of nothing but tampered names asks the host nothing and is forgotten", async () => {
    await preferences().setStringList(WRITTEN_INVOICES_KEY, HOSTILE_NAMES);
    await deleteWrittenInvoices(MethodChannelLocator.instance);
    // The list is removed before the check for an empty one, so it is gone even though no deletion
    // is asked.
    expect(deleted()).toEqual([]);
    expect(await preferences().getStringList(WRITTEN_INVOICES_KEY)).toBeNull();
  });

  it("only a plain name is noted when written; a tampered entry already listed is dropped then", async () => {
    await preferences().setStringList(WRITTEN_INVOICES_KEY, ["../../shared_prefs/secrets"]);
    // Each of these calls returns before it reads the list, so the bad entry is still stored when
    // "pp-1" is noted.
    for (const name of HOSTILE_NAMES) await rememberWrittenInvoice(name);
    await rememberWrittenInvoice("pp-1");
    // The first call drops the bad entry and stores ["pp-1"]; this one finds the name listed and
    // writes nothing.
    await rememberWrittenInvoice("pp-1");
    expect(await preferences().getStringList(WRITTEN_INVOICES_KEY)).toEqual(["pp-1"]);
    expect(log.lines.join("\n")).not.toMatch(/shared_prefs|invoice\.xml|xxxxx/);
  });
});

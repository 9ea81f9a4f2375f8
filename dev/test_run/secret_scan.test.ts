/*
 * Tests the search for secrets in kept logs, from matching one line to scanning a directory.
 * Hand-made secrets exercise the matching rules, and the fixture and ledger readers are checked
 * for what they feed into the search. The last test joins the parts: a real simulator issues a
 * session and writes its ledger, the ledger is read back as secrets, and a planted leak must be
 * the only finding.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startGateway } from "../gateway";
import { fixtureSecrets, issuedSecrets, scanDirectory, scanText } from "./secret_scan";

/**
 * The four values cover the matching rules: two that count anywhere in a line, one of digits only
 * that must stand alone, and one below the four-character minimum.
 */
const SECRETS = [
  { name: "appsid", value: "3f9a0c1d2e3f40516273849a5b6c7d8e" },
  { name: "one-time code", value: "123456" },
  { name: "API key", value: "simulator-api-key" },
  { name: "short", value: "abc" },
];

describe("scanText", () => {
  // A digits-only secret must not follow a digit or a point, nor precede a digit. In
  // "+36301234567" the code follows a 0 and in "30.123456Z" a point, so neither counts; in
  // "123456." the point comes after, which is allowed.
  it.each([
    ["an appsid in a header dump", '{"appsid":"3f9a0c1d2e3f40516273849a5b6c7d8e"}', ["appsid"]],
    ["the API key in a URL", "GET /x?apikey=simulator-api-key", ["API key"]],
    ["the code on its own", "OTP 123456 sent", ["one-time code"]],
    ["the code's digits inside a phone number", "SESSION msisdn +36301234567", []],
    ["the code inside a longer digit run", "id 91234567", []],
    ["the code's digits as a timestamp's fraction of a second", "parses 10:15:30.123456Z", []],
    ["the code in a sentence", "code: 123456.", ["one-time code"]],
    ["a masked line", '{"appsid":"***","apikey":"***"}', []],
    ["a secret under four characters", "abc abc", []],
  ])("%s", (_, line, expected) => {
    expect(scanText("x.log", line, SECRETS).map((f) => f.secret)).toEqual(expected);
  });

  it("names the file and the line of each finding, never the value", () => {
    const findings = scanText("e2e.log", "ok\nok\nkey simulator-api-key\n", SECRETS);
    expect(findings).toEqual([{ file: "e2e.log", line: 3, secret: "API key" }]);
  });
});

describe("the secrets looked for", () => {
  it("include the development settings' key, code and password and the host's push token", () => {
    const names = fixtureSecrets().map((s) => s.name);
    // `arrayContaining` ignores order and repeats, as "API key" can come from both the simulator
    // and the settings file.
    expect(names).toEqual(
      expect.arrayContaining(["API key", "one-time code", "account password", "push token"]),
    );
    // `scanText` passes over shorter values silently, so a short fixture secret would never be
    // looked for.
    expect(fixtureSecrets().every((s) => s.value.length >= 4)).toBe(true);
  });

  it("reads the ledger's lines as appsids and cookie values", () => {
    // A hyphen in the value makes it a session cookie, otherwise it is an appsid; the blank lines
    // at the end yield nothing.
    expect(
      issuedSecrets("3f9a0c1d2e3f40516273849a5b6c7d8e\n0b6d5e3a-1c2d-4e5f-8a9b-0c1d2e3f4a5b\n\n"),
    ).toEqual([
      { name: "appsid", value: "3f9a0c1d2e3f40516273849a5b6c7d8e" },
      { name: "session cookie", value: "0b6d5e3a-1c2d-4e5f-8a9b-0c1d2e3f4a5b" },
    ]);
  });
});

describe("the simulator's ledger and a scanned directory", () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("finds an issued appsid and cookie in a log but not in the ledger itself", async () => {
    dir = mkdtempSync(join(tmpdir(), "secret-scan-"));
    const ledger = join(dir, "issued.txt");
    // Port 0 avoids a clash with a running simulator, and the ledger goes into the temporary
    // directory that is scanned below.
    const gateway = await startGateway({ port: 0, issuedSecretsFile: ledger });
    try {
      const session = gateway.control.issueSession({});
      const issued = issuedSecrets(readFileSync(ledger, "utf8"));
      expect(issued.map((s) => s.value)).toContain(session.appsid);
      // The appsid and its two cookies.
      expect(issued).toHaveLength(3);
      writeFileSync(join(dir, "clean.log"), "GATEWAY POST /x -> 200\n");
      writeFileSync(join(dir, "leak.log"), `line\nappsid=${session.appsid}\n`);
      // The ledger holds every issued value, so without the skip it would report its own lines.
      // Skipping it leaves two files to count.
      const scan = scanDirectory(dir, issued, ["issued.txt"]);
      expect(scan.files).toBe(2);
      expect(scan.findings).toEqual([{ file: "leak.log", line: 2, secret: "appsid" }]);
    } finally {
      await gateway.close();
    }
  });
});

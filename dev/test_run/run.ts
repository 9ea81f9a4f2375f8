// The project's test command: the unit tests, then the browser tests (whether or not a unit test
// failed), each one's output shown and kept under .cache/test-run/ together with the browser's
// console and the simulators' request lines; then every kept line is searched for the secrets the
// fixtures use and the simulators issued (appsids, session cookies, the API key, the one-time
// code, the push token). A secret in any line fails the run, as a failing test does. The last
// line counts the tests of both runners: "Tests: N passed, N failed, N skipped".
import { spawn } from "node:child_process";
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import { fixtureSecrets, issuedSecrets, scanDirectory } from "./secret_scan";
import { closingLine, playwrightTally, sum, type Tally, vitestTally } from "./tally";

const DIR = resolve(".cache/test-run");
const LEDGER = "issued-secrets.txt";
const UNIT_REPORT = "unit-report.json";
const E2E_REPORT = "e2e-report.json";
// Browser lines go to the kept log only: they are many, and the terminal is for the runners.
const BROWSER_LINE = /^(\S+Z )?\s*pw:browser /;

function run(name: string, command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  const log = createWriteStream(resolve(DIR, `${name}.log`));
  return new Promise((done) => {
    const child = spawn(command, args, { env, stdio: ["inherit", "pipe", "pipe"] });
    const forward = (stream: NodeJS.ReadableStream, out: NodeJS.WriteStream) => {
      let rest = "";
      stream.setEncoding("utf8");
      stream.on("data", (chunk: string) => {
        log.write(chunk);
        const lines = (rest + chunk).split("\n");
        rest = lines.pop() ?? "";
        for (const line of lines) if (!BROWSER_LINE.test(line)) out.write(`${line}\n`);
      });
      stream.on("end", () => {
        if (rest !== "" && !BROWSER_LINE.test(rest)) out.write(rest);
      });
    };
    forward(child.stdout, process.stdout);
    forward(child.stderr, process.stderr);
    child.on("close", (code, signal) => log.end(() => done(code ?? (signal === null ? 1 : 128))));
  });
}

async function main(): Promise<number> {
  rmSync(DIR, { recursive: true, force: true });
  mkdirSync(DIR, { recursive: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TZ: "Europe/Budapest",
    SIMULATOR_SECRETS_FILE: resolve(DIR, LEDGER),
    SIMULATOR_LOG_FILE: resolve(DIR, "simulator-requests.log"),
  };
  const bin = (name: string) => resolve("node_modules/.bin", name);
  const unit = await run(
    "unit",
    bin("vitest"),
    ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${resolve(DIR, UNIT_REPORT)}`],
    env,
  );
  const e2e = await run("e2e", bin("playwright"), ["test", "--reporter=list,json"], {
    ...env,
    PLAYWRIGHT_JSON_OUTPUT_NAME: resolve(DIR, E2E_REPORT),
    // Playwright passes the browser's own output, where its console lines are, to this logger.
    DEBUG: "pw:browser",
    DEBUG_COLORS: "0",
    E2E_BROWSER_CONSOLE: "1",
  });
  const status = unit !== 0 ? unit : e2e;

  const ledger = resolve(DIR, LEDGER);
  const secrets = [
    ...fixtureSecrets(),
    ...(existsSync(ledger) ? issuedSecrets(readFileSync(ledger, "utf8")) : []),
  ];
  // The runners' reports hold the tests' own titles, some of them fixture values such as
  // "…30.123456Z"; what the runs printed is in their logs, which are searched.
  const scan = scanDirectory(DIR, secrets, [LEDGER, UNIT_REPORT, E2E_REPORT]);
  for (const f of scan.findings)
    console.error(`secret in a log line: ${f.secret} at .cache/test-run/${f.file}:${f.line}`);
  console.log(
    `Secret scan: ${scan.lines} lines of ${scan.files} logs against ${secrets.length} secrets: ` +
      (scan.findings.length === 0 ? "none found." : `${scan.findings.length} found.`),
  );
  const tallies = [tally(UNIT_REPORT, vitestTally), tally(E2E_REPORT, playwrightTally)];
  const missing = tallies.some((t) => t === null);
  if (missing)
    console.error("A runner wrote no report of its tests: it stopped before or while running them.");
  console.log(closingLine(sum(tallies.filter((t): t is Tally => t !== null))));
  if (status === 0 && missing) return 1;
  return status !== 0 ? status : scan.findings.length === 0 ? 0 : 1;
}

/** A runner's count from its JSON report; null without a readable one. */
function tally(file: string, read: (report: unknown) => Tally | null): Tally | null {
  const path = resolve(DIR, file);
  if (!existsSync(path)) return null;
  try {
    return read(JSON.parse(readFileSync(path, "utf8")));
  } catch {
    return null;
  }
}

process.exitCode = await main();

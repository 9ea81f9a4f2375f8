import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type GeneratedFixtures, generatedFixtures } from "./generated_fixtures";

/** Where the simulator's own fixture data lives: fixtures/<scenario>/<area>/<name>.json. */
export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL("./fixtures", import.meta.url));

const NAME = /^[a-z0-9_-]+(\/[a-z0-9_-]+)*$/;

export class FixtureError extends Error {}

/**
 * Reads fixtures by name ("session/account_details"): the scenario's generated fixture or own
 * file when it has one, else the default scenario's. Files are read at each use, so edits show
 * without a restart; a generated fixture is made once.
 */
export class Fixtures {
  readonly #generators: GeneratedFixtures;
  readonly #generated = new Map<string, unknown>();

  constructor(readonly dir: string = DEFAULT_FIXTURES_DIR) {
    this.#generators = generatedFixtures(dir);
  }

  load(scenario: string, name: string): unknown {
    if (!NAME.test(name)) throw new FixtureError(`bad fixture name ${JSON.stringify(name)}`);
    const generate = this.#generators[scenario]?.[name];
    if (generate !== undefined) {
      const key = `${scenario}/${name}`;
      if (!this.#generated.has(key)) this.#generated.set(key, generate());
      return this.#generated.get(key);
    }
    for (const folder of scenario === "default" ? ["default"] : [scenario, "default"]) {
      const file = join(this.dir, folder, `${name}.json`);
      if (existsSync(file)) return JSON.parse(readFileSync(file, "utf8"));
    }
    throw new FixtureError(`no fixture ${name} in scenario ${scenario}`);
  }

  /** The scenarios that have a fixture folder or generated fixtures of their own. */
  scenarios(): string[] {
    const folders = existsSync(this.dir)
      ? readdirSync(this.dir).filter(
          (entry) => NAME.test(entry) && statSync(join(this.dir, entry)).isDirectory(),
        )
      : [];
    return [...new Set([...folders, ...Object.keys(this.#generators)])];
  }
}

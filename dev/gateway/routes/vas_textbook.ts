import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { textbookPath } from "../../../src/vas/api/vas_paths";
import { FixtureError } from "../fixtures";
import { failure, ok, type RouteContext, type RouteTable } from "../route_table";

/**
 * The text catalogues of the VAS and the Kova app. The simulator serves the module's own shipped
 * catalogue (read at each call, so edits show at once): all of it for "vas", its "kova_…" keys
 * for "kova"; a scenario may replace either with its fixture "vas/textbook" or "kova/textbook"
 * (the payload: {"localisation": [{"languageCode", "texts"}]}).
 */

const MODULE_CATALOGUE = fileURLToPath(
  new URL("../../../src/assets/textbook/textbook.json", import.meta.url),
);

function moduleCatalogue(): unknown {
  const file: unknown = JSON.parse(readFileSync(MODULE_CATALOGUE, "utf8"));
  if (typeof file !== "object" || file === null || !("payload" in file))
    throw new Error("src/assets/textbook/textbook.json has no payload");
  return file.payload;
}

/** The shipped catalogue with only the keys that begin with the prefix, in each language. */
function keysWithPrefix(payload: unknown, prefix: string): unknown {
  const localisation = (
    payload as { localisation: { languageCode: string; texts: Record<string, unknown> }[] }
  ).localisation;
  return {
    localisation: localisation.map(({ languageCode, texts }) => ({
      languageCode,
      texts: Object.fromEntries(Object.entries(texts).filter(([key]) => key.startsWith(prefix))),
    })),
  };
}

const TYPES: Readonly<Record<string, () => unknown>> = {
  vas: moduleCatalogue,
  kova: () => keysWithPrefix(moduleCatalogue(), "kova_"),
};

function catalogue(context: RouteContext, type: string, shipped: () => unknown): unknown {
  try {
    return context.fixture(`${type}/textbook`);
  } catch (error) {
    if (error instanceof FixtureError) return shipped();
    throw error;
  }
}

export function registerVasTextbookRoutes(table: RouteTable): void {
  // Read before any login too (the standalone mode asks at its base level), so no session check.
  table.get(
    textbookPath,
    (context) => {
      const type = context.query.get("type") ?? "";
      const shipped = Object.hasOwn(TYPES, type) ? TYPES[type] : undefined;
      if (shipped === undefined) return failure("ERR_VAS_UNKNOWN", { httpStatus: 400 });
      return ok(catalogue(context, type, shipped), { dataType: "Textbook" });
    },
    { auth: "none" },
  );
}

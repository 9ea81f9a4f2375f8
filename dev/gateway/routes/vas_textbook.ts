import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { FixtureError } from "../fixtures";
import { failure, ok, type RouteContext, type RouteTable } from "../route_table";

/**
 * The VAS text catalogue. The simulator serves the module's own shipped catalogue (read at each
 * call, so edits show at once); a scenario may replace it with its fixture "vas/textbook" (the
 * payload: {"localisation": [{"languageCode", "texts"}]}).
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

function catalogue(context: RouteContext): unknown {
  try {
    return context.fixture("vas/textbook");
  } catch (error) {
    if (error instanceof FixtureError) return moduleCatalogue();
    throw error;
  }
}

export function registerVasTextbookRoutes(table: RouteTable): void {
  // Read before any login too (the standalone mode asks at its base level), so no session check.
  table.get(
    "/quillonappservice/v2/textbook",
    (context) => {
      if (context.query.get("type") !== "vas") return failure("ERR_VAS_UNKNOWN", { httpStatus: 400 });
      return ok(catalogue(context), { dataType: "Textbook" });
    },
    { auth: "none" },
  );
}

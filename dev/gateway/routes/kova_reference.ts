import { utilEntityManagementFilterPath } from "../../../src/kova/api/kova_paths";
import { failure, ok, type RouteTable } from "../route_table";

interface LovItem {
  readonly id: string;
}

/**
 * The Kova reference data: the validators and value lists the filter request names, each once,
 * in the order of the request's keys (unknown keys are left out). Readable before any login.
 */
export function registerKovaReferenceRoutes(table: RouteTable): void {
  table.post(
    utilEntityManagementFilterPath,
    (context) => {
      const body = context.body as { items?: unknown } | null;
      const keys = body?.items;
      if (!Array.isArray(keys) || !keys.every((key) => typeof key === "string"))
        return failure("ERR_KOVA_INVALID_REQUEST");
      const { items } = context.fixture("kova_reference/lov_and_validators") as { items: LovItem[] };
      const byId = new Map(items.map((item) => [item.id, item]));
      const answered = [...new Set(keys)].flatMap((key) => {
        const item = byId.get(key);
        return item === undefined ? [] : [item];
      });
      return ok({ items: answered }, { dataType: "ValidatorResponseModel" });
    },
    { auth: "none" },
  );
}

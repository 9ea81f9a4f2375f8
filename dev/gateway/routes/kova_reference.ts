import { utilEntityManagementFilterPath } from "../../../src/kova/api/kova_paths";
import { failure, ok, type RouteTable } from "../route_table";
import type { GatewayState } from "../state";

interface LovItem {
  readonly id: string;
}

/** The identity check's reference faults: keys the answer leaves out, and a refused document list. */
interface ReferenceFaults {
  readonly missing: Set<string>;
  refuseDocumentTypes: boolean;
}

const DOCUMENT_TYPES_KEY = "ListOfValues-IndividualPersonalIdCardTypeLocalized";
const faultsOf = (state: GatewayState) =>
  state.area<ReferenceFaults>("kova_reference", () => ({ missing: new Set(), refuseDocumentTypes: false }));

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
      const faults = faultsOf(context.state);
      if (faults.refuseDocumentTypes && keys.includes(DOCUMENT_TYPES_KEY)) return failure("ERR_KOVA_GENERAL");
      const { items } = context.fixture("kova_reference/lov_and_validators") as { items: LovItem[] };
      const byId = new Map(items.map((item) => [item.id, item]));
      const answered = [...new Set(keys)].flatMap((key) => {
        const item = byId.get(key);
        return item === undefined || faults.missing.has(key) ? [] : [item];
      });
      return ok({ items: answered }, { dataType: "ValidatorResponseModel" });
    },
    { auth: "none" },
  );

  // The identity check form cannot start: one document type without its number rule, or the
  // document list refused.
  table.scenario("kova-reconciliation-rule-missing", (state) => {
    faultsOf(state).missing.add("FormatValidator-PersonalIdCardDLICID");
  });
  table.scenario("kova-reconciliation-lists-error", (state) => {
    faultsOf(state).refuseDocumentTypes = true;
  });
}

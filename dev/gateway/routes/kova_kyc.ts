import { kycCustomerStatusPath } from "../../../src/kova/api/kova_paths";
import { failure, ok, type RouteTable } from "../route_table";
import type { GatewayState } from "../state";
import { UNDECIDED_ASKS, withCart } from "./kova_onboarding";

/**
 * The identity check's verdict as the simulator plays it: undecided for the first two asks of a
 * cart, then passed with try-and-buy allowed. Scenarios: the data check finding mismatches, the
 * register check refusing the identity, and the status answering the check limit's error.
 */

/** What the decided check answers in place of a pass. */
type Verdict =
  | { readonly kind: "refused"; readonly reasonCode: string; readonly mismatch: readonly string[] | null }
  | { readonly kind: "error"; readonly code: string };

interface KycWorld {
  verdict: Verdict | null;
}

function world(state: GatewayState): KycWorld {
  return state.area<KycWorld>("kova_kyc", () => ({ verdict: null }));
}

export function registerKovaKycRoutes(table: RouteTable): void {
  table.post(kycCustomerStatusPath, (context) =>
    withCart(context, (cart) => {
      cart.kycAsks += 1;
      const decided = cart.kycAsks > UNDECIDED_ASKS;
      const verdict = world(context.state).verdict;
      if (decided && verdict?.kind === "error") return failure(verdict.code);
      const refused = decided && verdict?.kind === "refused" ? verdict : null;
      return ok(
        {
          success: decided ? refused === null : null,
          tryAndBuyAllowed: decided && refused === null ? "allowed" : null,
          reasonCode: refused?.reasonCode ?? null,
          mismatch:
            refused?.mismatch === undefined || refused.mismatch === null ? null : [...refused.mismatch],
        },
        { dataType: "KycCustomerStatusV2Result" },
      );
    }),
  );

  // The data check: the names do not match the register and the document is out of date.
  table.scenario("kova-kyc-data-mismatch", (state) => {
    world(state).verdict = {
      kind: "refused",
      reasonCode: "giro-detailed",
      mismatch: ["familyName givenName", "document invalid"],
    };
  });
  table.scenario("kova-kyc-register-refused", (state) => {
    world(state).verdict = { kind: "refused", reasonCode: "kekkh", mismatch: null };
  });
  table.scenario("kova-kyc-limit", (state) => {
    world(state).verdict = { kind: "error", code: "ERR_KOVA_SHOPPING_CART_KYC_LIMIT_EXCEED" };
  });
}

import { defineEnum, type EnumOf } from "@/platform/lang";

/** The bodies of the identity-check step, in the step's order. */
export const KYCBody = defineEnum("KYCBody", [
  "scanned_id",
  "scanned_address",
  "verify_success",
  "loading",
  "try_and_buy_disallowed",
  "error",
]);
export type KYCBody = EnumOf<typeof KYCBody>;

interface KYCBodyDetails {
  /** The analytics page name sent when the body is shown ("unknown" is never sent). */
  readonly pageName: string;
  /** The step's inner progress the page reports for the body; null leaves the last one. */
  readonly stepProgress: number | null;
}

const BODY_DETAILS: Readonly<Record<KYCBody["name"], KYCBodyDetails>> = Object.freeze({
  scanned_id: { pageName: "kova_salesv2_kyc_id_data", stepProgress: 0.0 },
  scanned_address: { pageName: "unknown", stepProgress: 0.5 },
  verify_success: { pageName: "kova_salesv2_kyc_success", stepProgress: null },
  loading: { pageName: "analytics_kyc_loading_page", stepProgress: null },
  try_and_buy_disallowed: { pageName: "kova_salesv2_trybuy_used_already", stepProgress: null },
  error: { pageName: "kova_salesv2_kyc_error_restart", stepProgress: null },
});

export function kycBodyPageName(body: KYCBody): string {
  return BODY_DETAILS[body.name].pageName;
}

export function kycBodyStepProgress(body: KYCBody): number | null {
  return BODY_DETAILS[body.name].stepProgress;
}

/** The identity-check operation in which a failure happened. */
export const KYCMethod = defineEnum("KYCMethod", ["startCustomer", "addressCard", "update"]);
export type KYCMethod = EnumOf<typeof KYCMethod>;

import { defineEnum, type EnumOf } from "@/platform/lang";

/** A suspension reason: the code sent when the suspension is scheduled, and its name. */
export { SuspendReasonModel } from "@/kova/domain/shared/account/account_operations";

/** Where a suspension stands; it drives the suspension page. */
export const SuspendProcessState = defineEnum("SuspendProcessState", [
  "loading",
  "initialPage",
  "suspendSuccess",
  "suspendFailed",
  "error",
  // No answer came and the gateway could not tell yet whether the suspension was scheduled.
  "checking",
]);
export type SuspendProcessState = EnumOf<typeof SuspendProcessState>;

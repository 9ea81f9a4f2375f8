import { defineEnum, type EnumOf } from "@/platform/lang";

/** A text box's verdict on its text. */
export const InputValidatorStatus = defineEnum("InputValidatorStatus", ["ALLOWED", "NOT_ALLOWED"]);
export type InputValidatorStatus = EnumOf<typeof InputValidatorStatus>;

/** The last verdict each field of a form reported; a field that has not reported has no entry. */
export type InputFieldStatuses<F> = Map<F, InputValidatorStatus>;

/** How many fields of a form last reported `ALLOWED`. */
export function countAllowed<F>(statuses: ReadonlyMap<F, InputValidatorStatus>): number {
  let allowed = 0;
  for (const status of statuses.values()) if (status === InputValidatorStatus.ALLOWED) allowed += 1;
  return allowed;
}

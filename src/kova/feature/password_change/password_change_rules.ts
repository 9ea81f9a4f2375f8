import { InputValidatorStatus } from "@/kova/common/components/input/input_validator_status";

/** A field's verdict; none while the field has not been judged yet. */
export type FieldStatus = InputValidatorStatus | null;

/** The current password only has to be there. */
export function currentPasswordStatus(text: string): InputValidatorStatus {
  return text === "" ? InputValidatorStatus.NOT_ALLOWED : InputValidatorStatus.ALLOWED;
}

/**
 * The repeat's verdict after a change of either new-password field: a repeat that is there must
 * equal the new password exactly (letter case too). An empty repeat stays unjudged until it has
 * been judged once; after that it is refused, so that emptying a matching repeat cannot leave the
 * confirmation standing.
 */
export function repeatStatus(previous: FieldStatus, newPassword: string, repeat: string): FieldStatus {
  if (repeat === "") return previous === null ? null : InputValidatorStatus.NOT_ALLOWED;
  return repeat === newPassword ? InputValidatorStatus.ALLOWED : InputValidatorStatus.NOT_ALLOWED;
}

/** The new password's verdict from its field's report: an untouched empty field is not judged. */
export function newPasswordStatus(
  previous: FieldStatus,
  reported: InputValidatorStatus,
  text: string,
): FieldStatus {
  return previous === null && text === "" ? previous : reported;
}

/** The send button: not while busy, and only with all three fields allowed. */
export function canSendPasswordChange(busy: boolean, statuses: readonly FieldStatus[]): boolean {
  return !busy && statuses.every((status) => status === InputValidatorStatus.ALLOWED);
}

import type { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import type { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { InputValidatorStatus } from "./input_validator_status";

export interface NotFilledInputFieldOptions<F> {
  /** Fields for which this says no are passed over. */
  readonly isRequired?: (field: F) => boolean;
  /** Fields passed over whatever their state. */
  readonly skipFields?: ReadonlySet<F>;
}

/**
 * The focus node of the first field, in the order of `focusNodes`, whose text is empty or whose
 * last verdict was `NOT_ALLOWED`; null when every field looked at is filled. A form's keyboard
 * action uses it to send the customer to what is still missing.
 */
export function getNotFilledInputFieldFocus<F, N = FocusNode>(
  controllers: ReadonlyMap<F, Pick<TextEditingController, "text">>,
  focusNodes: ReadonlyMap<F, N>,
  statuses: ReadonlyMap<F, InputValidatorStatus>,
  options: NotFilledInputFieldOptions<F> = {},
): N | null {
  for (const [field, node] of focusNodes) {
    if (options.skipFields?.has(field)) continue;
    if (options.isRequired !== undefined && !options.isRequired(field)) continue;
    const text = controllers.get(field)?.text ?? "";
    if (text === "" || statuses.get(field) === InputValidatorStatus.NOT_ALLOWED) return node;
  }
  return null;
}

import { Completer } from "../platform/lang";
import { tryComplete } from "./completer_extension";
import type { ObservableField } from "./observable_field";

/**
 * The field's current value, or else the first value written later. Completes once even when
 * several writes were queued before the first delivery.
 */
export function currentOrFirstValue<T>(field: ObservableField<T>): Promise<T> {
  const completer = new Completer<T>();
  field.observeSingleValue((value) => tryComplete(completer, value));
  return completer.promise;
}

import { type ReactNode, useEffect, useState } from "react";
import { setStateOnNewValue, useLCState } from "./lc_state";
import type { ObservableField } from "./observable_field";

export interface ObservableFieldBuilderProps<T> {
  /** The field to show. Read once: to follow another field, give the builder a new `key`. */
  readonly field: ObservableField<T>;
  readonly builder: (value: T) => ReactNode;
  /** Shown while the field has no value; nothing when absent. */
  readonly placeholder?: ReactNode;
}

/** Shows the current value of a field through `builder` and re-renders for every value it publishes. */
export function ObservableFieldBuilder<T>(props: ObservableFieldBuilderProps<T>): ReactNode {
  const state = useLCState();
  // The field the builder was created with; a later field from the parent is not followed.
  const [field] = useState(props.field);
  useEffect(() => {
    setStateOnNewValue(field, state);
  }, [field, state]);
  if (field.initialized) return props.builder(field.value);
  return props.placeholder ?? null;
}

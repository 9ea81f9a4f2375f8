import { StateError } from "@/platform/lang";

/** The converter that keeps a value as it is. */
export function identity<T>(value: T): T {
  return value;
}

/** What a cache awaits before each load (an initialised or authenticated gateway environment). */
export type Precondition = () => Promise<unknown>;

/** The failure of a load whose run ended "OK" without a payload: there is nothing to read. */
export class NoPayloadError extends StateError {
  constructor() {
    super("the answer carried no payload");
    this.name = "NoPayloadError";
  }
}

/** The failure of a lookup whose key (or selection) the loaded list does not hold. */
export function noElement(): StateError {
  return new StateError("No element");
}

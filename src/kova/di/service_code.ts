import { StateError } from "@/platform/lang";

/**
 * The code of a group of service classes that comes with the first page that needs it, not with
 * the app's start. The registrations name their classes through `get`, so a registration costs
 * nothing until its service is first asked for, and by then its page has loaded the group.
 */
export interface ServiceCode<M> {
  /** Fetches the group (once); resolves when its classes are at hand. */
  load(): Promise<M>;
  /** The group's classes; throws when no page has loaded them yet. */
  get(): M;
  readonly loaded: boolean;
}

export function serviceCode<M>(name: string, fetch: () => Promise<M>): ServiceCode<M> {
  let code: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load() {
      loading ??= fetch().then(
        (fetched) => {
          code = fetched;
          return fetched;
        },
        (error: unknown) => {
          // A failed fetch (the network while the page opened) is tried again by the next page.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get() {
      if (code === undefined)
        throw new StateError(`the ${name} services were asked for before their code was loaded`);
      return code;
    },
    get loaded() {
      return code !== undefined;
    },
  };
}

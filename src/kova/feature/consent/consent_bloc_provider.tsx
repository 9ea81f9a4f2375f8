import { createContext, type ReactNode, useContext, useState } from "react";
import { StateError } from "@/platform/lang";
import type { ConsentBloc } from "./consent_bloc";

interface LazyBloc {
  readonly get: () => ConsentBloc;
}

const ConsentBlocContext = createContext<LazyBloc | null>(null);

/** Gives the screens below the app's one consent machine, made when it is first read. */
export function ConsentBlocProvider(props: { create: () => ConsentBloc; children?: ReactNode }) {
  const [lazy] = useState<LazyBloc>(() => {
    let bloc: ConsentBloc | null = null;
    const create = props.create;
    return {
      get: () => {
        bloc ??= create();
        return bloc;
      },
    };
  });
  return <ConsentBlocContext value={lazy}>{props.children}</ConsentBlocContext>;
}

/** The consent machine of the screens above. */
export function useConsentBloc(): ConsentBloc {
  const lazy = useContext(ConsentBlocContext);
  if (lazy === null) throw new StateError("no consent machine above this component");
  return lazy.get();
}

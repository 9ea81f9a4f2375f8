import { createContext, useContext } from "react";
import { useListenable } from "@/utility/use_listenable";
import { Textbooks } from "./textbooks";

/**
 * The text catalogue of the VAS screens below; the VAS provider tree gives `Textbooks.instance`,
 * which is also what a screen gets without a provider.
 */
export const TextbooksContext = createContext<Textbooks | null>(null);

/** The VAS text catalogue; re-renders the caller whenever the catalogue changes. */
export function useTextbooks(): Textbooks {
  return useListenable(useContext(TextbooksContext) ?? Textbooks.instance);
}

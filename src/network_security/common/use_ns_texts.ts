import { useProvider } from "@/utility/provider_tree";
import { Textbooks } from "../res/textbooks";

/** The app's catalogue; a new catalogue draws the caller again. */
export function useNsTexts(): Textbooks {
  return useProvider(Textbooks);
}

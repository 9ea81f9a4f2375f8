import type { ReactNode } from "react";
import styles from "./cards.module.css";

/** The radio mark of a choice row: a ringed circle, with a dot in it when selected. */
export function OrvaneChoiceRadioItem(props: { isSelected: boolean }) {
  return (
    <span className={styles.radio} aria-hidden="true" data-selected={props.isSelected ? "" : undefined}>
      {props.isSelected ? <span className={styles.radioDot} /> : null}
    </span>
  );
}

/** A selectable row: a bordered box with the radio mark and the content; a tap runs `onTap`. */
export function OrvaneChoiceDynamicItem(props: {
  content: ReactNode;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    // A row of any content that is chosen as a whole: a button in the radio role, not a form input.
    // biome-ignore lint/a11y/useSemanticElements: see above.
    <button
      type="button"
      role="radio"
      aria-checked={props.isSelected}
      className={styles.choice}
      onClick={props.onTap}
    >
      <OrvaneChoiceRadioItem isSelected={props.isSelected} />
      <span className={styles.choiceContent}>{props.content}</span>
    </button>
  );
}

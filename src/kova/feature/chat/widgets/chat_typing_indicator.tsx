import { type CSSProperties, useEffect, useState } from "react";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { startPeriodicTimer, startTimer, type Timer } from "@/platform/timers";
import styles from "./chat_typing_indicator.module.css";

/** One cycle of the dots, every 2 s: dot k lights up k × 200 ms after the start, for 300 ms. */
export const TYPING_CYCLE_MS = 2000;
export const TYPING_DOT_STEP_MS = 200;
export const TYPING_DOT_ON_MS = 300;
const DOTS = 3;

/** The three dots' lit state, changed on its own timers for as long as the indicator is shown. */
export function ChatTypingIndicator(props: { dotSize: number }) {
  const locale = useTextbookLocale();
  const [active, setActive] = useState<readonly boolean[]>(() => Array(DOTS).fill(false));
  useEffect(() => {
    let shown = true;
    const pending = new Set<Timer>();
    const later = (ms: number, change: () => void) => {
      if (ms === 0) {
        change();
        return;
      }
      const timer = startTimer(ms, () => {
        pending.delete(timer);
        if (shown) change();
      });
      pending.add(timer);
    };
    const set = (dot: number, on: boolean) =>
      setActive((dots) => dots.map((value, index) => (index === dot ? on : value)));
    const cycle = () => {
      for (let dot = 0; dot < DOTS; dot++) {
        later(dot * TYPING_DOT_STEP_MS, () => set(dot, true));
        later(dot * TYPING_DOT_STEP_MS + TYPING_DOT_ON_MS, () => set(dot, false));
      }
    };
    cycle();
    const periodic = startPeriodicTimer(TYPING_CYCLE_MS, cycle);
    return () => {
      shown = false;
      periodic.cancel();
      for (const timer of pending) timer.cancel();
    };
  }, []);
  return (
    <span
      className={styles.dots}
      style={{ "--dot-size": `${props.dotSize}px` } as CSSProperties}
      role="status"
      aria-label={resolveTextbookKey(locale, "kova_chat_agent_typing_label")}
      data-typing-indicator
    >
      {active.map((on, index) => (
        <span
          // The dots never move: their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of three
          key={index}
          className={on ? `${styles.dot} ${styles.active}` : styles.dot}
          data-active={on}
        />
      ))}
    </span>
  );
}

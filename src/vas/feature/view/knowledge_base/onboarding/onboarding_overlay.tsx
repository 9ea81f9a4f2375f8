import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useRef,
} from "react";
import type { Color } from "@/orvane_ui_kit/src/util/color";
import { AssetBundle } from "@/platform/assets";
import { DialogRoute, type Route } from "@/platform/navigation";
import { useScreenMetrics } from "@/platform/screen";
import { StreamHolder, StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { sendButtonClick } from "@/vas/common/alert_dialog_button";
import { closeModalRoute, useModalFocusTrap } from "@/vas/common/modal_route_tools";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/vas/common/orvane_button_transparent";
import { OrvaneBrandColor } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./onboarding_overlay.module.css";

/** How long an overlay takes to come in. */
export const ONBOARDING_TRANSITION_MS = 500;
/** The introductions' accent: the dots, the buttons' fill and the text-only buttons' titles. */
export const ONBOARDING_ACCENT: Color = 0xffb4ff00;
/** The dim layer over the background picture. */
// The dim layer's colour, #002340cc, is the style sheet's.

/** The most of the screen's height an illustration takes. */
const ILLUSTRATION_HEIGHT_SHARE = 0.4;
/** A drag must move this far sideways before it counts as a swipe. */
const SWIPE_SLOP = 18;
/** A swipe that ends slower than this (logical pixels per second) has no velocity. */
const MIN_FLING_VELOCITY = 50;
/** The velocity at the end of a drag is measured over its last 100 ms. */
const VELOCITY_WINDOW_MS = 100;

/**
 * A full-screen introduction route, pushed directly and made anew for every opening. A back
 * press closes it; there is no barrier to tap, the overlay covers everything.
 */
export class OnboardingRoute extends DialogRoute {
  constructor(builder: () => ReactNode, label: string) {
    super({ builder, barrierColor: "transparent", barrierDismissible: false, label });
  }
}

/**
 * The steps of an introduction and the current one (`tab`, first step first). `next` moves on
 * and closes past the last step; a swipe with a positive velocity goes back (never before the
 * first), with a negative one forward (closing past the last), with none does nothing.
 */
export class OnboardingSteps<T> {
  readonly tab: StreamHolder<T | undefined>;

  constructor(
    readonly steps: readonly T[],
    readonly close: () => void,
  ) {
    this.tab = new StreamHolder<T | undefined>(steps[0]);
  }

  get index(): number {
    const current = this.tab.value;
    return current === undefined ? -1 : this.steps.indexOf(current);
  }

  get isLast(): boolean {
    return this.index === this.steps.length - 1;
  }

  next(): void {
    const following = this.steps[this.index + 1];
    if (following === undefined) this.close();
    else this.tab.value = following;
  }

  swipe(velocity: number): void {
    if (velocity > 0) {
      const previous = this.steps[this.index - 1];
      if (previous !== undefined) this.tab.value = previous;
    } else if (velocity < 0) {
      this.next();
    }
  }
}

/** The close of an overlay: its own route leaves the stack (a second close does nothing). */
export function closeOverlay(route: Route): void {
  closeModalRoute(route);
}

/**
 * Follows a horizontal drag over the overlay and reports its end velocity (logical pixels per
 * second, positive towards the right): 0 for a drag that stayed within the slop, went more up
 * or down than sideways, or ended slower than a fling.
 */
function useSwipe(onSwipe: ((velocity: number) => void) | undefined) {
  const drag = useRef<{ id: number; x0: number; y0: number; samples: { x: number; t: number }[] } | null>(
    null,
  );
  if (onSwipe === undefined) return {};
  const down = (event: ReactPointerEvent) => {
    if (event.button !== 0) return;
    drag.current = {
      id: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };
  const move = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (current === null || current.id !== event.pointerId) return;
    current.samples.push({ x: event.clientX, t: event.timeStamp });
    const since = event.timeStamp - VELOCITY_WINDOW_MS;
    while (current.samples.length > 2 && (current.samples[0]?.t ?? 0) < since) current.samples.shift();
  };
  const up = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (current === null || current.id !== event.pointerId) return;
    drag.current = null;
    const dx = event.clientX - current.x0;
    const dy = event.clientY - current.y0;
    if (Math.abs(dx) <= SWIPE_SLOP || Math.abs(dx) < Math.abs(dy)) return;
    const recent = current.samples.filter((sample) => sample.t >= event.timeStamp - VELOCITY_WINDOW_MS);
    const first = recent[0] ?? { x: event.clientX, t: event.timeStamp };
    const elapsed = Math.max(event.timeStamp - first.t, 1);
    const velocity = ((event.clientX - first.x) / elapsed) * 1000;
    if (Math.abs(velocity) >= MIN_FLING_VELOCITY) onSwipe(velocity);
  };
  return {
    onPointerDown: down,
    onPointerMove: move,
    onPointerUp: up,
    onPointerCancel: () => {
      drag.current = null;
    },
  };
}

/** One dot per step, the current one filled. */
function StepDots(props: { count: number; current: number }) {
  return (
    <div className={styles.dots} aria-hidden="true" data-step-dots={`${props.current + 1}/${props.count}`}>
      {Array.from({ length: props.count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per step, in step order
          key={index}
          className={styles.dot}
          data-current={index === props.current || undefined}
        />
      ))}
    </div>
  );
}

/** A button of an overlay: its catalogue text, whether it reports its press, and its action. */
export interface OnboardingButton {
  readonly textKey: string;
  readonly reported: boolean;
  readonly onPressed: () => void;
}

/**
 * The button row: a text-only close and the accent next, sharing the width, or (`next`
 * left out) the close alone as an accent button. A reported press sends its button event with
 * the button's text first. The accent button keeps its place from step to step, so the focus
 * stays on it when the row changes.
 */
export function OnboardingButtonRow(props: { close: OnboardingButton; next?: OnboardingButton }) {
  const textbooks = useTextbooks();
  const press = (button: OnboardingButton) => () => {
    if (button.reported) sendButtonClick(textbooks.getEntry(button.textKey));
    button.onPressed();
  };
  const accent = props.next ?? props.close;
  return (
    <div className={styles.buttons}>
      {props.next === undefined ? null : (
        <div className={styles.button} key="close">
          <OrvaneButtonTransparent
            title={textbooks.getEntry(props.close.textKey)}
            titleColor={ONBOARDING_ACCENT}
            onPressed={press(props.close)}
          />
        </div>
      )}
      <div className={styles.button} key="accent">
        <OrvaneButtonAccent
          title={textbooks.getEntry(accent.textKey)}
          backgroundColor={ONBOARDING_ACCENT}
          titleColor={OrvaneBrandColor.navy}
          onPressed={press(accent)}
        />
      </div>
    </div>
  );
}

/**
 * The common page of the introductions, from back to front: the background picture at the
 * screen's height (blurred when asked), the dim layer, the step's content, and at the bottom the
 * step dots (when there are steps) over the button row. With `onSwipe` a sideways drag ends in a
 * swipe. The dialog barrier's colour fills what the picture leaves.
 */
export function OnboardingOverlay(props: {
  /** Names the overlay for tests and tools (`data-onboarding-overlay`). */
  name: string;
  background?: string;
  blurred?: boolean;
  dots?: { count: number; current: number };
  onSwipe?: (velocity: number) => void;
  buttons: ReactNode;
  children?: ReactNode;
  /** Drawn between the picture and the dim layer (shown, never reached). */
  underDim?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocusTrap(ref);
  const swipe = useSwipe(props.onSwipe);
  return (
    <div
      ref={ref}
      className={styles.overlay}
      data-onboarding-overlay={props.name}
      style={{ animationDuration: `${ONBOARDING_TRANSITION_MS}ms` }}
      {...swipe}
    >
      {props.background === undefined ? null : (
        <div
          className={props.blurred === true ? `${styles.picture} ${styles.blurred}` : styles.picture}
          data-blurred={props.blurred === true}
        >
          <img
            className={styles.background}
            src={AssetBundle.url(props.background) ?? props.background}
            data-asset={props.background}
            alt=""
            aria-hidden="true"
            draggable={false}
          />
        </div>
      )}
      {props.underDim}
      <div className={styles.dim} />
      <div className={styles.content}>{props.children}</div>
      <div className={styles.bottom}>
        {props.dots === undefined ? null : <StepDots {...props.dots} />}
        <div className={styles.buttonRow}>{props.buttons}</div>
      </div>
    </div>
  );
}

const ARRANGEMENT = { top: styles.arrangeTop, bottom: styles.arrangeBottom, center: styles.arrangeCenter };

/**
 * A step's column: it scrolls (the bottom bar's room kept free below it) and holds its pieces at
 * the top, the bottom or the middle of the room it has.
 */
export function OnboardingStepColumn(props: {
  arrangement: "top" | "bottom" | "center";
  /** Logical pixels, or CSS lengths (a size the VAS root publishes). */
  side: number | string;
  top?: number | string;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.stepScroller}
      // The caller's insets; the bottom keeps the button row's room (the style sheet's).
      style={{ paddingTop: props.top ?? 0, paddingLeft: props.side, paddingRight: props.side }}
      data-arrangement={props.arrangement}
    >
      <div className={`${styles.stepColumn} ${ARRANGEMENT[props.arrangement]}`}>{props.children}</div>
    </div>
  );
}

/**
 * An illustration of a step: a picture as wide as its column, its corners rounded; a tall picture
 * is kept to 40 % of the screen's height (narrower, centred), so that its tooltip stays in view.
 */
export function OnboardingIllustration(props: {
  asset: string;
  /** Logical pixels, or a CSS length. */
  radius: number | string;
  style?: CSSProperties;
  className?: string;
}) {
  const screen = useScreenMetrics();
  return (
    <img
      className={
        props.className === undefined ? styles.illustration : `${styles.illustration} ${props.className}`
      }
      src={AssetBundle.url(props.asset) ?? props.asset}
      data-asset={props.asset}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{
        borderRadius: props.radius,
        maxHeight: ILLUSTRATION_HEIGHT_SHARE * screen.height,
        ...props.style,
      }}
    />
  );
}

/**
 * An introduction with steps: the common page over `steps`, its dots and its button row. Every
 * step but the last has the close and the next button; the last has one accent button with the
 * close label, which closes (`lastRunsNext` false) or runs the next action, which closes there.
 * The buttons report their presses when `reported`. `onClose` is the close button's work
 * (closing the overlay unless given).
 */
export function SteppedOnboardingOverlay<T extends { readonly name: string }>(props: {
  name: string;
  steps: OnboardingSteps<T>;
  background: (step: T) => string | undefined;
  blurred: boolean;
  swipe: boolean;
  closeKey: string;
  reported: boolean;
  lastRunsNext: boolean;
  onClose: () => void;
  content: (step: T) => ReactNode;
}) {
  const { steps } = props;
  const tab = useStreamHolder(steps.tab);
  const step = tab.state === StreamHolderState.hasData ? tab.value : undefined;
  const index = step === undefined ? -1 : steps.steps.indexOf(step);
  const last = index === steps.steps.length - 1;
  const next = { textKey: "vasp_next_btn_label", reported: props.reported, onPressed: () => steps.next() };
  const close = { textKey: props.closeKey, reported: props.reported, onPressed: props.onClose };
  let buttons: ReactNode;
  if (!last) buttons = <OnboardingButtonRow close={close} next={next} />;
  else if (props.lastRunsNext) buttons = <OnboardingButtonRow close={{ ...next, textKey: props.closeKey }} />;
  else buttons = <OnboardingButtonRow close={close} />;
  return (
    <OnboardingOverlay
      name={props.name}
      background={step === undefined ? undefined : props.background(step)}
      blurred={props.blurred}
      dots={{ count: steps.steps.length, current: index }}
      onSwipe={props.swipe ? (velocity) => steps.swipe(velocity) : undefined}
      buttons={buttons}
    >
      {step === undefined ? null : <Fragment key={step.name}>{props.content(step)}</Fragment>}
    </OnboardingOverlay>
  );
}

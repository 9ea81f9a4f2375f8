import { registerSingletonReset } from "../di";

/**
 * How often, in milliseconds, the gate looks whether the page's activation has lapsed once a link
 * has gone (only then may the next tap hand on another).
 */
export const TAP_GATE_POLL_MS = 250;

/**
 * The module page's own judgement of whether a link a content frame reports follows a real tap on
 * the frame. It runs in the module's page, which no script in a frame can reach; what a frame says
 * only names the address.
 *
 * - The page must hold the transient activation the browser gives it, and every page that holds
 *   the frame, for a real tap or key press (in the page or in any frame it holds): no script can
 *   make one, and it lapses a few seconds after the last input.
 * - A tap or key press on the module's own document is not a tap on a frame: after one, a link
 *   counts only once the focus has left the module's document (a tap on a frame moves it there)
 *   or that activation has lapsed.
 * - One link per activation: once a link has gone, the next counts only after the page has been
 *   seen without activation. Browsers offer no way to use an activation up without side effects
 *   (opening a window or a picker), so the gate waits for it to lapse.
 */
interface GateState {
  ownInput: boolean;
  used: boolean;
  poll: ReturnType<typeof setInterval> | null;
  stop: () => void;
}

let state: GateState | null = null;
let activationOverride: (() => boolean) | null = null;

registerSingletonReset(() => {
  state?.stop();
  state = null;
  activationOverride = null;
});

/** Tests only: what the page's activation reads as, until the test ends. */
export function setPageActivationForTests(read: () => boolean): void {
  activationOverride = read;
}

/** Whether the page holds transient activation; false where the browser cannot tell. */
function pageIsActivated(): boolean {
  if (activationOverride !== null) return activationOverride();
  return globalThis.navigator?.userActivation?.isActive === true;
}

// The inputs by which a browser activates a page (a tap ends in "pointerup" or "touchend").
const OWN_INPUTS = ["pointerdown", "pointerup", "mousedown", "touchend", "keydown"] as const;

function gateState(): GateState {
  if (state !== null) return state;
  const onInput = (event: Event) => {
    if (!event.isTrusted) return;
    current.ownInput = true;
    watchLapse(current);
  };
  const onBlur = () => {
    current.ownInput = false;
  };
  const current: GateState = {
    // A gate that starts while the page holds the focus and an activation most likely starts after
    // a tap on the module itself (the one that opened the page showing the frame).
    ownInput: pageIsActivated() && typeof document !== "undefined" && document.hasFocus(),
    used: false,
    poll: null,
    stop: () => {
      for (const type of OWN_INPUTS) window.removeEventListener(type, onInput, true);
      window.removeEventListener("blur", onBlur);
      if (current.poll !== null) clearInterval(current.poll);
      current.poll = null;
    },
  };
  for (const type of OWN_INPUTS) window.addEventListener(type, onInput, { capture: true, passive: true });
  window.addEventListener("blur", onBlur);
  if (current.ownInput) watchLapse(current);
  state = current;
  return current;
}

/**
 * Starts watching the module's own inputs, ahead of any link: a frame calls this as it mounts, so
 * that a tap on the module that comes before a tap on the frame is known.
 */
export function watchTaps(): void {
  gateState();
}

/**
 * Whether a checked link a frame reports may go to the host now; when it may, the activation is
 * taken up and no other link goes until it has lapsed.
 */
export function takeTap(): boolean {
  const gate = gateState();
  if (!pageIsActivated()) {
    lapsed(gate);
    return false;
  }
  if (gate.used || gate.ownInput) return false;
  gate.used = true;
  watchLapse(gate);
  return true;
}

/** The activation has ended: the next one is a new input's. */
function lapsed(gate: GateState): void {
  gate.used = false;
  gate.ownInput = false;
  if (gate.poll !== null) clearInterval(gate.poll);
  gate.poll = null;
}

/** Looks every so often whether the activation has ended, until it has. */
function watchLapse(gate: GateState): void {
  if (gate.poll !== null) return;
  gate.poll = setInterval(() => {
    if (!pageIsActivated()) lapsed(gate);
  }, TAP_GATE_POLL_MS);
}

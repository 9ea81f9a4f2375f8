/**
 * The bank's buttons in the host's 3-D Secure view. The module shows the view first and asks the
 * host to start the bank's page ("startPayment3DS") a moment later; until that start the bank has
 * no payment to approve, so a verdict tapped early is held and given right after the start
 * instead of reaching the module before its payment exists. Each new view starts unasked.
 */
export class ThreeDSAnswers {
  #asked = false;
  #held: string | null = null;

  constructor(private readonly send: (verdict: string) => void) {}

  /** The verdict tapped early, waiting for the start; null when none is held. */
  get held(): string | null {
    return this.#held;
  }

  /** A 3-D Secure view appeared: nothing is asked in it yet and nothing is held. */
  viewOpened(): void {
    this.#asked = false;
    this.#held = null;
  }

  /** The module asked for the bank's page: a held verdict goes now. */
  started(): void {
    this.#asked = true;
    const held = this.#held;
    this.#held = null;
    if (held !== null) this.send(held);
  }

  /** A button of the view: sent when the bank's page was started, else held until it is. */
  answer(verdict: string): "sent" | "held" {
    if (this.#asked) {
      this.send(verdict);
      return "sent";
    }
    this.#held = verdict;
    return "held";
  }
}

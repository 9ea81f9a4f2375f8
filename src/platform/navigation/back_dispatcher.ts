import { lazySingleton } from "../di";

/** Something that can take a back press: a navigator, or anything with the same `maybePop`. */
export interface BackPressTarget {
  maybePop(): Promise<boolean>;
}

export interface BackRegistrationOptions {
  /** How many navigators contain this one; inner (deeper) targets are asked first. */
  depth?: number;
  /**
   * Asked at the moment of a back press; a target that says false is passed over, e.g. a nested
   * navigator whose page is covered by a dialog of the navigator outside it.
   */
  isEnabled?: () => boolean;
}

interface Registration {
  readonly target: BackPressTarget;
  readonly depth: number;
  readonly order: number;
  readonly isEnabled: () => boolean;
}

/**
 * Hands the host's back press (and the Escape key) to the mounted navigators: the innermost,
 * most recently mounted one first, then the ones outside it, until one handles it.
 */
export class BackDispatcher {
  #registrations: Registration[] = [];
  #nextOrder = 0;

  /** Adds a target; returns its removal. */
  register(target: BackPressTarget, options: BackRegistrationOptions = {}): () => void {
    const registration: Registration = {
      target,
      depth: options.depth ?? 0,
      order: this.#nextOrder++,
      isEnabled: options.isEnabled ?? (() => true),
    };
    this.#registrations.push(registration);
    return () => {
      this.#registrations = this.#registrations.filter((r) => r !== registration);
    };
  }

  /** Whether any target is registered. */
  get hasTargets(): boolean {
    return this.#registrations.length > 0;
  }

  /** True when a target handled the press; false when it is the host's to handle (leave the module). */
  async handleBackPress(): Promise<boolean> {
    // Depth first, because a nested navigator's view mounts (and registers) before the view
    // that contains it; among equals the latest registration wins.
    const ordered = [...this.#registrations].sort((a, b) => b.depth - a.depth || b.order - a.order);
    for (const registration of ordered) {
      if (!this.#registrations.includes(registration) || !registration.isEnabled()) continue;
      if (await registration.target.maybePop()) return true;
    }
    return false;
  }
}

const shared = lazySingleton(() => new BackDispatcher());

/** The process-wide dispatcher, made on first use. */
export function backDispatcher(): BackDispatcher {
  return shared.get();
}

/** Offers a back press to the mounted navigators; false means nobody in the module took it. */
export function handleBackPress(): Promise<boolean> {
  return backDispatcher().handleBackPress();
}

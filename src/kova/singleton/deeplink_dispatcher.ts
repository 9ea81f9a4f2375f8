import { lazySingleton } from "@/platform/di";
import { logger } from "@/platform/log";
import { DeepLinks } from "./deep_links";

/** A screen that can act on deep links; it answers true when it has taken the link. */
export interface DeeplinkHandler {
  onDeeplinkReceived(link: string): boolean;
}

/**
 * Hands every deep link that reaches the Kova app to the screens that subscribed, in the order
 * they subscribed, until one takes it. A link that none takes waits for the next subscriber;
 * only the latest such link waits.
 */
export class DeeplinkDispatcher {
  static readonly #shared = lazySingleton(() => new DeeplinkDispatcher());

  static get instance(): DeeplinkDispatcher {
    return DeeplinkDispatcher.#shared.get();
  }

  #pendingLink: string | null = null;
  readonly #handlers = new Set<DeeplinkHandler>();

  private constructor() {}

  get pendingLink(): string | null {
    return this.#pendingLink;
  }

  /** Adds the handler (once however often it subscribes) and offers it the waiting link. */
  subscribe(handler: DeeplinkHandler): void {
    this.#handlers.add(handler);
    const link = this.#pendingLink;
    if (link !== null && handler.onDeeplinkReceived(link)) this.#pendingLink = null;
  }

  /** Drops the waiting link when it is still this one (a handler that could not act on it). */
  dropPendingLink(link: string): void {
    if (this.#pendingLink === link) this.#pendingLink = null;
  }

  unsubscribe(handler: DeeplinkHandler): void {
    this.#handlers.delete(handler);
  }

  /** The link in its full form to the handlers; an empty link does nothing. */
  dispatchDeeplink(link: string | null | undefined): void {
    const formatted = DeepLinks.formatDeeplink(link);
    if (formatted === null) return;
    this.#pendingLink = formatted;
    // A copy: a handler that subscribes or unsubscribes while taking the link changes no offer.
    for (const handler of [...this.#handlers]) {
      if (handler.onDeeplinkReceived(formatted)) {
        this.#pendingLink = null;
        break;
      }
    }
    logger.debug(`DEEPLINK dispatched as: ${formatted}`);
  }
}

/** The app's accessor of the one dispatcher. */
export function deeplinkDispatcher(): DeeplinkDispatcher {
  return DeeplinkDispatcher.instance;
}

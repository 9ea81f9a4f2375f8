/** A payload whose parts arrive after its request has succeeded. */
export abstract class AsyncPayload {
  /** Completes when every part has arrived; fails with the first failure among them. */
  abstract get finalized(): Promise<void>;
}

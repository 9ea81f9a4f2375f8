import { valueEquals } from "@/utility/value_equality";

/**
 * The base of every analytics event the Kova app raises. Each event belongs to one family (Tavis,
 * e-commerce, AppsFlyer, component) and compares by value over the fields it lists in `props`.
 */
export abstract class AnalyticsEvent {
  /** The fields the event compares by. */
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnalyticsEvent &&
      other.constructor === this.constructor &&
      valueEquals([...this.props], [...other.props])
    );
  }
}

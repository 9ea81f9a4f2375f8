/** The tariff offer with its add-ons as the cart step shows it; the analytics read its total. */
export interface TariffAndAddonsEntity {
  /** The tariff's and both add-on lists' prices together. */
  calculateTotal(): number;
}

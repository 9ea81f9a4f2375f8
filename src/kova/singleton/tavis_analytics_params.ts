import { lazySingleton } from "@/platform/di";
import { GlobalDataLocator } from "./global_data_locator";

const CHANNEL = Object.freeze({
  channel_direction: "inbound",
  channel_location: "remote",
  channel_communication: "system-assisted",
  channel_category: "selfcare",
  channel_managed_by: "internal",
});

const tariffLine = (price: number) => ({
  item_id: "KOVA210",
  product_id: "KOVA TARIFF",
  product_name: "KOVA",
  item_type: "priceplan",
  quantity: 1,
  price,
});

const simLine = (price: number) => ({
  item_id: "0000000",
  item_type: "other",
  price,
  product_id: "0000000",
  quantity: 1,
  title: "SIM kártya",
});

/** The held tariff offer's total, or none while the cart step has published no offer. */
function heldTotal(): number | null {
  const holder = GlobalDataLocator.instance.tariffAndAddons;
  const entity = holder.hasData ? holder.value : null;
  return entity === null ? null : entity.calculateTotal();
}

function build(total: number | null): Record<string, unknown> {
  const price = total ?? 0;
  return {
    item_type: "priceplan",
    item_id: "KOVA210",
    product_id: "KOVA TARIFF",
    title_1: "KOVA TARIFF",
    main_service: "voice",
    price: total === null ? "" : String(total),
    availability: "Public",
    active: "yes",
    binding_period: "0",
    e_comfort: "Yes",
    included_voice_allnet: "0",
    included_voice_onnet: "0",
    included_data_domestic: "9999999",
    loyalty_type: "No binding",
    mbi_after_quota: "n/a",
    category_level_1: "kova",
    category_level_2: "KOVA",
    category_level_3: "Orvane Pimo tarifacsomag",
    size: "Undefined",
    cart_id: "",
    cart_activity: "add",
    product_list: [tariffLine(price), simLine(price), tariffLine(price)],
    product_ids: ["KOVA TARIFF", "0000000"],
    item_ids: ["KOVA210", "0000000"],
    ...CHANNEL,
    action_item_id_1: "0000000",
    action_product_id_1: "0000000",
    price_plan_id: "KOVA210",
    selfcare_account_email: "",
    port_in_date: "",
    port_in_number: 0,
    temporary_number: 0,
    action_item_id_2: "0000000",
    action_product_id_2: "0000000",
    checkout_step: 1,
    payment_type_1: "online_payment",
    checkout_channel: "MOBIL_APP",
    total_price: price,
    total_quantity_1: "2",
    input_1: "kyc",
    dim_id: "",
    error_message_1: "",
    input_2: "address",
    error_message_2: "",
    error_message_3: "",
    delivery_city: "",
    sales_type: "new_subscription",
    delivery_date: "",
    purchase_id_1: "",
    total_quantity_2: "2",
    payment_type_2: "online_payment",
    campaign_indicator: "No",
    voucher_id: "",
    voucher_series_id: "",
    purchase_id_2: "",
    title_2: "Kova extra",
    quantity: 1,
  };
}

/** Puts the total into the entries that carry the tariff's price. */
function setTotal(params: Record<string, unknown>, total: number | null): void {
  const price = total ?? 0;
  params.price = total === null ? "" : String(total);
  params.total_price = price;
  const lines = params.product_list;
  if (!Array.isArray(lines)) return;
  for (const line of lines)
    if (line !== null && typeof line === "object") (line as { price: unknown }).price = price;
}

class TavisAnalyticsParams {
  readonly params: Record<string, unknown>;
  #total: number | null;

  constructor() {
    this.#total = heldTotal();
    this.params = build(this.#total);
  }

  read(): Record<string, unknown> {
    // The offer may be published after the first read: the price entries follow the held offer,
    // while other entries keep what readers wrote into them.
    const total = heldTotal();
    if (total !== this.#total) {
      this.#total = total;
      setTotal(this.params, total);
    }
    return this.params;
  }
}

const shared = lazySingleton(() => new TavisAnalyticsParams());

/**
 * The shared table of constant Tavis parameters (61 entries), made at its first read and kept for
 * the module's life. Readers may change its entries and later readers see the change; the tariff
 * price entries ("price", "total_price" and the product list's prices) are the total of the
 * tariff offer that the cart step holds, 0 (the price "") while it holds none.
 */
export function tavis_analytics_params(): Record<string, unknown> {
  return shared.get().read();
}

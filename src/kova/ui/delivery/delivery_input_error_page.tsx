import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";

/**
 * Shown over the delivery step when the server refuses a typed address. It has nothing to fill:
 * its button closes it, and the address form below is still filled in, ready to be corrected.
 */
export function DeliveryInputErrorPage() {
  return (
    <GlobalErrorPage
      params={{
        titleKey: "kova_delivery_input_error_title",
        textKey: "kova_delivery_input_error_text",
        primaryButtonKey: "kova_delivery_input_error_btn",
      }}
    />
  );
}

import type { CustomerPersonalDataModel } from "@/kova/common/model/shared_models";
import { CustomerDataConverter } from "@/kova/data/mappers/after_sales_converters";
import { customerDataStore } from "@/kova/singleton/store_locators";
import { delay } from "@/platform/timers";

/** How long every load of the personal data waits before it asks the gateway. */
export const PERSONAL_DATA_LOAD_DELAY_MS = 2000;

/** Where the customer-data page's personal data come from. */
export interface MySubscriptionRepository {
  getPersonalData(languageCode: string): Promise<CustomerPersonalDataModel | null>;
}

/** Keeps no state: every call waits, then loads the customer data anew from the gateway. */
export class MySubscriptionRepositoryImpl implements MySubscriptionRepository {
  /** The document type is named in the language given; the store's failures reach the caller. */
  async getPersonalData(languageCode: string): Promise<CustomerPersonalDataModel | null> {
    await delay(PERSONAL_DATA_LOAD_DELAY_MS);
    return customerDataStore().getConverted((data) =>
      CustomerDataConverter.asCustomerPersonalDataModel(data, languageCode),
    );
  }
}

import type { CustomerPersonalDataModel } from "@/kova/common/model/shared_models";
import { NO_DATA } from "@/kova/singleton/global_data_locator";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { type MySubscriptionRepository, MySubscriptionRepositoryImpl } from "./my_subscription_repository";

/**
 * The view model behind the customer-data page: the customer's personal data on its holder. Lives
 * as long as the app, so the holder keeps the last data between visits.
 */
export class MySubscriptionProvider extends ChangeNotifier {
  readonly personalData = new StreamHolder<CustomerPersonalDataModel | null>(null);

  constructor(readonly repository: MySubscriptionRepository = new MySubscriptionRepositoryImpl()) {
    super();
  }

  /**
   * Loads the personal data in the catalogue's current language ("hu" before one is chosen) and
   * publishes them; when none come (any failure too), "no-data" goes on the holder and its last
   * value stays.
   */
  async getPersonalData(): Promise<void> {
    const language = TextbookLocator.instance.locale.value?.languageCode ?? "hu";
    let data: CustomerPersonalDataModel | null;
    try {
      data = await this.repository.getPersonalData(language);
    } catch (error) {
      logger.debug(
        "MY_SUBSCRIPTION",
        `the personal data could not be read: ${error instanceof Error ? error.name : typeof error}`,
      );
      data = null;
    }
    if (this.personalData.isClosed) return;
    if (data === null) this.personalData.addError(NO_DATA);
    else this.personalData.add(data);
  }
}

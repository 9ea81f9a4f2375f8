import type { Document } from "@/kova/domain/documents/document";
import type { GetDocumentsUseCase } from "@/kova/domain/documents/get_documents_use_case";
import { NO_DATA } from "@/kova/singleton/global_data_locator";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";

/** The documents pages' view model for the app's life: the customer's documents, the last list kept. */
export class DocumentsProvider extends ChangeNotifier {
  readonly documents = new StreamHolder<readonly Document[] | null>(null);

  constructor(private readonly getDocumentsUseCase: () => GetDocumentsUseCase) {
    super();
  }

  /** Loads the list; any failure publishes the "no-data" hint (the last list stays readable). */
  async getDocuments(): Promise<void> {
    let list: readonly Document[] | null = null;
    try {
      list = await this.getDocumentsUseCase().execute();
    } catch (error) {
      logger.debug("DOCUMENTS", `the documents did not load: ${String(error)}`);
    }
    if (list === null) this.documents.addError(NO_DATA);
    else this.documents.add(list);
  }
}

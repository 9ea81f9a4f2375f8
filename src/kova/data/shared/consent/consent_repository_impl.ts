import type { ConsentDataSourcesImpl } from "@/kova/data/shared/consent/consent_data_sources";

/** The shared consent domain's repository. Holds what it is built from; its operations come with the screens that use it. */
export class ConsentRepositoryImpl {
  constructor(readonly dataSources: ConsentDataSourcesImpl) {}
}

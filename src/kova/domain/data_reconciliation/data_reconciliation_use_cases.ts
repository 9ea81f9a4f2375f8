import type { DataReconciliationRepositoryImpl } from "@/kova/data/repositories/aftersales/data_reconciliation_repository_impl";

/** Holds what it is built from; its operations come with the screens that use it. */
export class VerifyCustomerDataUseCase {
  constructor(readonly repository: DataReconciliationRepositoryImpl) {}
}

export class GetSubscriptionLifecycleUseCase {
  constructor(readonly repository: DataReconciliationRepositoryImpl) {}
}

export class GetCustomerDataReconciliationUseCase {
  constructor(readonly repository: DataReconciliationRepositoryImpl) {}
}

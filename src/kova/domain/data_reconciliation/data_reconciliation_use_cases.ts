import type {
  CustomerDataReconciliationModel,
  DataReconciliationModel,
  DataReconciliationRepository,
  DataReconciliationVerificationResult,
} from "./data_reconciliation_models";

export class VerifyCustomerDataUseCase {
  constructor(readonly repository: DataReconciliationRepository) {}

  execute(model: CustomerDataReconciliationModel): Promise<DataReconciliationVerificationResult> {
    return this.repository.verifyCustomerData(model);
  }
}

export class GetSubscriptionLifecycleUseCase {
  constructor(readonly repository: DataReconciliationRepository) {}

  execute(): Promise<DataReconciliationModel> {
    return this.repository.getSubscriptionLifecycle();
  }
}

export class GetCustomerDataReconciliationUseCase {
  constructor(readonly repository: DataReconciliationRepository) {}

  execute(msisdn: string | null): Promise<CustomerDataReconciliationModel> {
    return this.repository.getCustomerData(msisdn);
  }
}

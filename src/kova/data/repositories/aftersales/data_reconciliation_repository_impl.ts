/*
 * Carries data reconciliation between the domain and the gateway: it reads the subscription's
 * lifecycle and the customer's data, and sends a filled model for verification. Each method runs
 * its gateway call and its mapping together inside mapGatewayExceptions. Reading maps once, on the
 * way back; verifying maps twice, the model into the gateway's form and the answer into a domain
 * result.
 */
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";
import {
  CustomerDataMapper,
  CustomerDataReconciliationModelMapper,
  DataReconciliationResponseMapper,
  KovaLifeCycleDataConverter,
} from "@/kova/data/mappers/self_care_mappers";
import type {
  CustomerDataReconciliationModel,
  DataReconciliationModel,
  DataReconciliationRepository,
  DataReconciliationVerificationResult,
} from "@/kova/domain/data_reconciliation/data_reconciliation_models";

export class DataReconciliationRepositoryImpl implements DataReconciliationRepository {
  constructor(readonly afterSales: AfterSalesLegacyGatewayDataSource) {}

  getSubscriptionLifecycle(): Promise<DataReconciliationModel> {
    return mapGatewayExceptions(async () =>
      KovaLifeCycleDataConverter.toDomainModel(await this.afterSales.getSubscriptionLifecycle()),
    );
  }

  verifyCustomerData(model: CustomerDataReconciliationModel): Promise<DataReconciliationVerificationResult> {
    return mapGatewayExceptions(async () =>
      DataReconciliationResponseMapper.toDomainModel(
        await this.afterSales.verifyCustomerData(CustomerDataReconciliationModelMapper.toDataModel(model)),
      ),
    );
  }

  /** With a number, the model shows it as "+" and the number in groups ("+36 30 123 4567"). */
  getCustomerData(msisdn: string | null): Promise<CustomerDataReconciliationModel> {
    return mapGatewayExceptions(async () => {
      const model = CustomerDataMapper.toDomainModel(await this.afterSales.getCustomerData(msisdn));
      // Overwrites whatever number the mapper set, so the shown number comes from the argument and
      // not from the gateway's answer. With null the mapper's value stays.
      if (msisdn !== null) model.phoneNumber = `+${OrvaneAccessories.phoneFormatter2(msisdn)}`;
      return model;
    });
  }
}

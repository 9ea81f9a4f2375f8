/** The after-sales gateway operations. Its requests come with the after-sales screens. */
export class AfterSalesLegacyGatewayDataSourceImpl {}

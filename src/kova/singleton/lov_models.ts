/** A street type of the gateway's value list ("utca", "út", …): its name and the value shown. */
export class AddressStreetTypeItem {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

/** A settlement of the gateway's value list with its postcode. */
export class SettlementZipItem {
  constructor(
    readonly settlement: string,
    readonly zipCode: number,
    readonly settlementHash: string,
  ) {}
}

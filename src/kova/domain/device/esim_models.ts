/** What the host needs to install an eSIM profile. */
export class ESimToken {
  constructor(
    readonly iccId: string,
    readonly resourceId: string,
    readonly carrierToken: string,
    readonly profileType: string,
  ) {}
}

/** Whether an eSIM can be activated for the subscription. */
export class ESimAvailability {
  constructor(
    readonly resourceId: string,
    readonly available: boolean,
  ) {}
}

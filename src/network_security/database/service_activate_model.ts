/** What the activation screen shows of the service a number can order. */
export class ServiceActivateModel {
  constructor(
    readonly servicePrice: number,
    readonly description: string,
    readonly unitOfMeasure: string,
  ) {}
}

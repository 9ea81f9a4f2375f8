/** A closed car park: its name and zone code. */
export class ClosedParkingZoneModel {
  constructor(
    readonly name: string,
    readonly zoneCode: string,
  ) {}

  /** "1234 - Name": what the car-park field shows once it is chosen. */
  get title(): string {
    return `${this.zoneCode} - ${this.name}`;
  }
}

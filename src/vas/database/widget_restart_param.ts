/**
 * A restart request from a home-screen tile's link, handed to the parking page: the zone of the
 * parking to restart and the plate of the vehicle to select (compared in upper case there).
 */
export class WidgetRestartParam {
  constructor(
    readonly zoneCode: string,
    readonly plate: string,
  ) {}
}

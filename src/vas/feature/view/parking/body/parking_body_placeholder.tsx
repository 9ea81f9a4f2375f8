/**
 * Holds the place of a parking body or sheet content whose screen is not built yet: an empty
 * area named for the tests, so the page's choice of body can be seen.
 */
export function ParkingBodyPlaceholder(props: { name: string }) {
  return <div data-parking-body-placeholder={props.name} />;
}

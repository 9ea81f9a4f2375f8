// The VAS app's locators, each created on its first use and kept for the module's life.
export { analyticsLocator } from "./analytics_locator";
export { dashboardLocator } from "./dashboard_locator";
export { gwErrorHandlingLocator } from "./gw_error_handling_locator";
export { methodChannelLocator } from "./method_channel_locator";
export { routeLocator } from "./route_locator";
export { sessionChannelLocator } from "./session_channel_locator";
export { vehicleLocator } from "./vehicle_locator";

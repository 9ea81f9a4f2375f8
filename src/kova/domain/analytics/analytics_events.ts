// Every analytics event of the Kova app, by family.
export { AnalyticsEvent } from "./analytics_event";
export * from "./apps_flyer/apps_flyer_events";
export * from "./component/component_events";
export * from "./ecommerce/e_commerce_events";
export * from "./tavis/tavis_events";

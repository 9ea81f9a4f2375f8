/**
 * Every analytics screen name of the network-security app, as the reports know them. Screens
 * send them with `useScreenView`, or `sendScreenView` for a view that follows a tap.
 */
export const NetworkSecurityScreenName = Object.freeze({
  dashboardMain: "NetworkSecurity_dashboard_main",
  dashboardList: "netsec_dashboard",
  activateOnboarding: "netsec_activate_onboarding",
  skeleton: "NetworkSecurity_skeleton",
  activateStart: "NetworkSecurity_activate_start",
  activateSuccess: "NetworkSecurity_activate_success",
  activateError: "NetworkSecurity_activate_error",
  terminateStart: "NetworkSecurity_terminate_start",
  terminateSuccess: "NetworkSecurity_terminate_success",
  terminateError: "NetworkSecurity_terminate_error",
  actionReview: "NetworkSecurity_action review",
  activeCategories: "NetworkSecurity_active_categories",
});
export type NetworkSecurityScreenName =
  (typeof NetworkSecurityScreenName)[keyof typeof NetworkSecurityScreenName];

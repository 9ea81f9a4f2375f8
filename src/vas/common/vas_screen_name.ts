/**
 * Every analytics screen name of the VAS app, written exactly as the reports know them (typos
 * included: "wallett_…" is what the reports count). Screens send them with `useScreenView` or, for
 * a view that follows a tap, `sendScreenView`.
 */
export const VasScreenName = Object.freeze({
  home: "wallet_home",
  guide: "wallet_guide",
  previousPurchases: "wallet_previous_purchases",

  settingsGeneral: "wallet_settings_general",
  settingsVehicleDetails: "wallet_settings_vehicle_details",
  settingsSaved: "wallett_settings_success",
  settingsFailed: "wallett_settings_error",

  parkingHomeStreet: "wallet_parking_home_street",
  parkingHomeMandated: "wallet_parking_home_mandated",
  parkingHomeClosedLot: "wallet_parking_home_closed_lot",
  parkingStreetGeolocation: "wallet_parking_street_geolocation",
  parkingStreetSetZone: "wallet_parking_street_set_zone",
  parkingStreetStartSuccess: "wallet_parking_street_start_success",
  parkingStreetStartError: "wallet_parking_street_start_error",
  parkingStreetStopWaiting: "wallet_parking_street_stop_waiting",
  parkingStreetStopSuccess: "wallet_parking_street_stop_success",
  parkingStartApprove: "wallet_parking_start_approve",
  parkingSetPlateNumber: "wallet_parking_set_plate_number",
  parkingSetTicketNumber: "wallet_parking_set_ticket_number",
  parkingSetFavouriteVehicle: "wallet_parking_set_favourite_vehicle",
  parkingOnboarding1: "wallet_parking_onboarding_1",
  parkingOnboarding2: "wallet_parking_onboarding_2",
  parkingOnboarding3: "wallet_parking_onboarding_3",
  parkingOnboarding4: "wallet_parking_onboarding_4",
  parkingOnboarding5: "wallet_parking_onboarding_5",

  highwayDashboard: "wallet_highway_dashboard",
  highwaySelectVehicle: "wallet_highway_select_vehicle",
  highwaySelectType: "wallet_highway_select_type",
  highwaySelectCtn: "wallet_highway_select_CTN",
  highwayModifyCtn: "wallet_highway_modify_CTN",
  highwayModifyVehicle: "wallet_highway_modify_vehicle",
  highwayPurchaseApprove: "wallet_highway_purchase_approve",
  highwayPurchaseLoading: "wallet_highway_purchase_loading",
  highwayPurchaseSuccess: "wallet_highway_purchase_success",
  highwayPurchaseError: "wallet_highway_purchase_error",
  highwayPurchaseCountyProgress: "wallet_highway_purchase_county_progress",
  highwayPurchaseDetails: "wallet_highway_purchase_details",
  highwayOnboarding1: "wallet_highway_onboarding_1",
  highwayOnboarding2: "wallet_highway_onboarding_2",
  highwayOnboarding3: "wallet_highway_onboarding_3",
  highwayOnboarding4: "wallet_highway_onboarding_4",
  highwayOnboarding5: "wallet_highway_onboarding_5",

  prospectPredictiveParking: "j_prospect-predictive-parking_s_conversion_a__v__st__u__r_",
  prospectPredictiveFeedback: "j_prospect-predictive-parking_s_feedback_a__v__st__u__r_",
  prospectOnboardingStep1: "j_prospect-predictive-parking_s_onboarding_a__v__st_step1_u__r_",
  prospectOnboardingStep2: "j_prospect-predictive-parking_s_onboarding_a__v__st_step2_u__r_",
  predictiveFeedback: "j_predictive-parking_s_feedback_a__v__st__u__r_",
  predictiveOnboardingStep1: "j_predictive-parking_s_onboarding_a__v__st_step1_u__r_",
  predictiveOnboardingStep2: "j_predictive-parking_s_onboarding_a__v__st_step2_u__r_",
  predictiveOnboardingStep3: "j_predictive-parking_s_onboarding_a__v__st_step3_u__r_",

  widgetsOnboardingIos1: "widgets_onboarding_ios_step1",
  widgetsOnboardingIos2: "widgets_onboarding_ios_step2",
  widgetsOnboardingIos3: "widgets_onboarding_ios_step3",
  widgetsOnboardingAndroid1: "widgets_onboarding_android_step1",
  widgetsOnboardingAndroid2: "widgets_onboarding_android_step2",
  navigationOnboardingStep1: "navigation_onboarding_step1",
} as const);

/** A screen name of the VAS app. */
export type VasScreenName = (typeof VasScreenName)[keyof typeof VasScreenName];

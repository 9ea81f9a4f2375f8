import { defineEnum, type EnumOf } from "@/platform/lang";

/**
 * The enumerations that the VAS answer models and the parking screens share. Every member prints
 * as "Type.member" (for example "ParkingStatus.RUNNING").
 */

const ParkingStatusValues = defineEnum("ParkingStatus", [
  "PREPARED",
  "RUNNING",
  "CHARGE_STOPPED",
  "STOPPED",
  "CANCELLED",
  "EXPIRED",
  "FAILED",
  "FINISHED",
  "STOP_PROCESSING",
]);

/** The back end's state of a parking. */
export const ParkingStatus = Object.freeze({
  ...ParkingStatusValues,
  /**
   * The member named by the text; the back end writes a running parking as "RUNING", which reads
   * as RUNNING. Any other unknown text is a RangeError.
   */
  fromString(text: string): ParkingStatus {
    return ParkingStatusValues.byName(text === "RUNING" ? "RUNNING" : text);
  },
});
export type ParkingStatus = EnumOf<typeof ParkingStatusValues>;

/** How the home and the parking page show a parking. */
export const CurrentParkingStatus = defineEnum("CurrentParkingStatus", [
  "progress",
  "almost",
  "over",
  "assignOver",
  "noParkingInProgress",
  "scheduled",
  "available",
]);
export type CurrentParkingStatus = EnumOf<typeof CurrentParkingStatus>;

/** Where a parking receipt comes from. */
export const ParkingTransactionStartFrom = defineEnum("ParkingTransactionStartFrom", [
  "stopParking",
  "closedParking",
]);
export type ParkingTransactionStartFrom = EnumOf<typeof ParkingTransactionStartFrom>;

export const ProjectedParkingAvailability = defineEnum("ProjectedParkingAvailability", [
  "CAN_START_NOW",
  "CAN_START_LATER",
  "CAN_NOT_START_VEHICLE_CATEGORY",
]);
export type ProjectedParkingAvailability = EnumOf<typeof ProjectedParkingAvailability>;

/** The service a purchase belongs to; ALL asks for every service. */
export const ServiceType = defineEnum("ServiceType", ["HIGHWAY", "PARKING", "GAMBLING", "OTHER", "ALL"]);
export type ServiceType = EnumOf<typeof ServiceType>;

/** The channel through which a purchase was made. */
export const ChannelType = defineEnum("ChannelType", ["SMS", "APP", "IVR", "USSD"]);
export type ChannelType = EnumOf<typeof ChannelType>;

/** The purchase categories that can be blocked on a phone account. */
export const BlockedCategory = defineEnum("BlockedCategory", ["ENTER", "GOODS", "NEWS", "BOOK", "TRANS"]);
export type BlockedCategory = EnumOf<typeof BlockedCategory>;

/** ONSITE: a street zone; OFFSITE: a closed car park. */
export const ZoneType = defineEnum("ZoneType", ["ONSITE", "OFFSITE"]);
export type ZoneType = EnumOf<typeof ZoneType>;

export const VehicleCategory = defineEnum("VehicleCategory", [
  "CAR",
  "BUS",
  "TRUCK",
  "MOTOR",
  "VAN",
  "TRAIL",
]);
export type VehicleCategory = EnumOf<typeof VehicleCategory>;

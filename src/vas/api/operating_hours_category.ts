import { defineEnum, type EnumOf } from "@/platform/lang";

const OperatingHoursCategoryValues = defineEnum("OperatingHoursCategory", ["WORKDAY", "FREEDAY", "HOLIDAY"]);
export type OperatingHoursCategory = EnumOf<typeof OperatingHoursCategoryValues>;

// The zone-map document names the day types so, "HolyDay" included.
const BY_DOCUMENT_NAME: ReadonlyMap<string, OperatingHoursCategory> = new Map<string, OperatingHoursCategory>(
  [
    ["WorkDay", OperatingHoursCategoryValues.WORKDAY],
    ["FreeDay", OperatingHoursCategoryValues.FREEDAY],
    ["HolyDay", OperatingHoursCategoryValues.HOLIDAY],
  ],
);

/** The day type of a zone's operating hours. */
export const OperatingHoursCategory = Object.freeze({
  ...OperatingHoursCategoryValues,
  /** The member with that document name ("WorkDay", "FreeDay", "HolyDay"); others are a RangeError. */
  byCamelCaseName(name: string): OperatingHoursCategory {
    const member = BY_DOCUMENT_NAME.get(name);
    if (member === undefined) throw new RangeError(`No OperatingHoursCategory named "${name}"`);
    return member;
  },
});

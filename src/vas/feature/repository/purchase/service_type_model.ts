import { defineEnum, type EnumOf } from "@/platform/lang";

/** Which layout the purchase details page uses: `parking` when parking details were read. */
export const ServiceTypeModel = defineEnum("ServiceTypeModel", ["parking", "other"]);
export type ServiceTypeModel = EnumOf<typeof ServiceTypeModel>;

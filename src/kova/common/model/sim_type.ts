import { defineEnum, type EnumOf } from "@/platform/lang";

/** The SIM the customer buys. */
export const SimType = defineEnum("SimType", ["eSim", "physical"]);
export type SimType = EnumOf<typeof SimType>;

const SIM_TYPE_DETAILS: Readonly<Record<SimType["name"], { wireValue: string; labelKey: string }>> =
  Object.freeze({
    eSim: { wireValue: "e2-sim", labelKey: "kova_simplified_card_esim_btn" },
    physical: { wireValue: "physical-sim", labelKey: "kova_simplified_tarif_sim_btn" },
  });

/** The SIM type as the gateway writes it ("e2-sim", "physical-sim"). */
export function simTypeWireValue(type: SimType): string {
  return SIM_TYPE_DETAILS[type.name].wireValue;
}

/** The text key of the SIM type's label. */
export function simTypeLabelKey(type: SimType): string {
  return SIM_TYPE_DETAILS[type.name].labelKey;
}

/** The SIM type whose gateway value is the text; none for any other text. */
export function simTypeFromWireValue(value: string | null | undefined): SimType | null {
  return SimType.values.find((type) => simTypeWireValue(type) === value) ?? null;
}

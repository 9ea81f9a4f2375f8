import { defineEnum, type EnumOf } from "@/platform/lang";

/**
 * How the eSIM page explains an error: a general one, a service fault, or one with instructions.
 * Users compare members and key maps by them; none reads a position.
 */
export const ESimActivationErrorType = defineEnum("ESimActivationErrorType", [
  "general",
  "service",
  "instruction",
]);
export type ESimActivationErrorType = EnumOf<typeof ESimActivationErrorType>;

const SERVICE = [
  "ESSIMERR_5",
  "ESSIMERR_6",
  "ESSIMERR_18",
  "ESSIMERR_20",
  "ESSIMERR_173",
  "ESSIMERR_330",
  "ESSIMERR_340",
  "ESSIMERR_401",
  "ESSIMERR_402",
  "ESSIMERR_403",
  "ESSIMERR_404",
  "ESSIMERR_405",
  "ESSIMERR_406",
  "ESSIMERR_407",
  "ESSIMERR_408",
  "ESSIMERR_409",
  "ESSIMERR_410",
  "ESSIMERR_411",
  "ESSIMERR_412",
  "ESSIMERR_413",
  "ESSIMERR_415",
  "ESSIMERR_416",
  "ESSIMERR_417",
  "ESSIMERR_421",
  "ESSIMERR_422",
  "ESSIMERR_423",
  "ESSIMERR_424",
  "ESSIMERR_425",
  "ESSIMERR_426",
  "ESSIMERR_427",
  "ESSIMERR_428",
  "ESSIMERR_429",
  "ESSIMERR_430",
  "ESSIMERR_431",
  "ESSIMERR_432",
  "ESSIMERR_433",
  "ESSIMERR_434",
  "ESSIMERR_435",
  "ESSIMERR_436",
  "ESSIMERR_437",
  "ESSIMERR_441",
  "ESSIMERR_442",
  "ESSIMERR_443",
  "ESSIMERR_444",
  "ESSIMERR_445",
  "ESSIMERR_446",
  "ESSIMERR_447",
  "ESSIMERR_448",
  "ESSIMERR_449",
  "ESSIMERR_450",
  "ESSIMERR_451",
  "ESSIMERR_452",
  "ESSIMERR_453",
  "SDKERR_2",
  "SDKERR_6",
  "SDKERR_7",
  "SDKERR_8",
  "SDKERR_9",
  "SDKERR_13",
  "SDKERR_101",
  "ERR_10000",
  "ERR_10001",
  "ERR_10002",
  "ERR_10003",
  "ERR_10006",
  "ERR_10007",
  "ERR_10008",
  "ERR_10009",
  "ERR_10010",
  "ERR_10011",
  "ERR_10012",
  "ERR_10013",
  "ERR_10015",
] as const;

const GENERAL = [
  "SDKERR_3",
  "SDKERR_4",
  "SDKERR_5",
  "SDKERR_10",
  "SDKERR_12",
  "SDKERR_14",
  "ESSIMERR_414",
  "ESSIMERR_418",
  "ESSIMERR_998",
  "ESSIMERR_999",
  "ERR_10014",
  "ERR_10016",
  "ERR_10005",
] as const;

const INSTRUCTION = ["SDKERR_1", "ERR_10004"] as const;

/** The instruction text of each instruction error. */
const INSTRUCTION_TEXT_KEYS: Readonly<Record<(typeof INSTRUCTION)[number], string>> = {
  SDKERR_1: "kova_esim_error_SDKERR-1",
  ERR_10004: "kova_esim_error_10004",
};

/** The eSIM error codes the host's eSIM kit reports, in this order: service, general, instruction. */
export const ESIMErrorType = defineEnum("ESIMErrorType", [...SERVICE, ...GENERAL, ...INSTRUCTION]);
export type ESIMErrorType = EnumOf<typeof ESIMErrorType>;

const CATEGORIES = new Map<string, ESimActivationErrorType>([
  ...SERVICE.map((name) => [name, ESimActivationErrorType.service] as const),
  ...GENERAL.map((name) => [name, ESimActivationErrorType.general] as const),
  ...INSTRUCTION.map((name) => [name, ESimActivationErrorType.instruction] as const),
]);

export const ESIMErrorTypeInfo = Object.freeze({
  category(type: ESIMErrorType): ESimActivationErrorType {
    return CATEGORIES.get(type.name) ?? ESimActivationErrorType.general;
  },

  /** The instruction's text key of an instruction error; none for the others. */
  instructionTextKey(type: ESIMErrorType): string | null {
    return (INSTRUCTION_TEXT_KEYS as Readonly<Record<string, string>>)[type.name] ?? null;
  },
});

const DIGITS_ONLY = /^\d*$/;

export const ESimErrorConverter = Object.freeze({
  /**
   * The member of the host's error code: a code of digits only (the empty one too) names
   * "ERR_<code>", any other has each "-" as "_" ("SDKERR-1" is `SDKERR_1`). None for a code that
   * names no member.
   */
  asESimErrorType(code: string): ESIMErrorType | null {
    const name = DIGITS_ONLY.test(code) ? `ERR_${code}` : code.replaceAll("-", "_");
    return ESIMErrorType.tryByName(name) ?? null;
  },
});

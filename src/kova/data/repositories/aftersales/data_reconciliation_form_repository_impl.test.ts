/*
 * Checks how the identity check form's repository picks and filters its reference data, without a
 * network. Each test installs a canned answer in place of ValidatorRequest's runAsBatch, calls the
 * real repository, and compares what it kept, in places also the keys it asked for. The
 * replacement sits on the shared prototype, so it reaches the requests the repository creates
 * itself and has to be lifted between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LovAndValidatorItem, ValidatorResponseModel } from "@/kova/api/models/lov_and_validator_item";
import {
  ValidatorRequest,
  ValidatorRequestError,
  type ValidatorRequestResponse,
  ValidatorRequestSuccess,
} from "@/kova/api/validator_request";
import { DataReconciliationFormRepositoryImpl } from "./data_reconciliation_form_repository_impl";

afterEach(() => vi.restoreAllMocks());

const item = (id: string, value: string, type = "characteristic-list") =>
  LovAndValidatorItem.fromJson({ id, name: id, type, value });
const entry = (name: string, hu: string) => ({ name, value: [{ lang: "hu", text: hu }] });

/** Answers every filter request with the items, keeping the keys asked for. */
function answer(response: ValidatorRequestResponse): string[][] {
  const asked: string[][] = [];
  vi.spyOn(ValidatorRequest.prototype, "runAsBatch").mockImplementation(async function (
    this: ValidatorRequest,
  ) {
    // Copies the keys at the moment of the call, one inner array per request, so a test also sees
    // how many requests were made.
    asked.push([...this.items]);
    return response;
  });
  return asked;
}
const success = (...items: LovAndValidatorItem[]) =>
  new ValidatorRequestSuccess(new ValidatorResponseModel(items));

describe("the identity check form's reference data", () => {
  it("keeps only the document types the check accepts, and the name prefixes", async () => {
    const asked = answer(
      success(
        item(
          "ListOfValues-IndividualPersonalIdCardTypeLocalized",
          JSON.stringify([
            entry("NPERID", "Személyi"),
            entry("RESIDC", "Tartózkodási"),
            entry("DLICID", "Jogosítvány"),
          ]),
        ),
        item("ListOfValues-IndividualNamePrefixLocalized", JSON.stringify([entry("DR", "Dr.")])),
      ),
    );
    const lists = await new DataReconciliationFormRepositoryImpl().getListOfValues();
    expect(asked).toEqual([
      ["ListOfValues-IndividualPersonalIdCardTypeLocalized", "ListOfValues-IndividualNamePrefixLocalized"],
    ]);
    // RESIDC is in the answer but not among the enabled document types, so two of the three
    // entries remain, in their original order.
    expect(lists?.documentTypes?.map((type) => type.name)).toEqual(["NPERID", "DLICID"]);
    expect(lists?.namePrefixes?.map((prefix) => prefix.localizedName)).toEqual(["Dr."]);
  });

  it("leaves a list the answer lacks absent, and gives none for a refusal", async () => {
    answer(success(item("ListOfValues-IndividualNamePrefixLocalized", "[]")));
    const lists = await new DataReconciliationFormRepositoryImpl().getListOfValues();
    // An item missing from the answer gives null, while an item holding the text [] gives an empty
    // list; callers can tell the two apart.
    expect([lists?.documentTypes, lists?.namePrefixes]).toEqual([null, []]);
    vi.restoreAllMocks();
    answer(new ValidatorRequestError("ERR"));
    expect(await new DataReconciliationFormRepositoryImpl().getListOfValues()).toBeNull();
  });

  it("asks the document number rules by code and keeps only those asked for, in the answer's order", async () => {
    const asked = answer(
      success(
        item("FormatValidator-PersonalIdCardDLICID", "[]", "validator"),
        item("FormatValidator-LastName", "[]", "validator"),
        item("FormatValidator-PersonalIdCardOPERID", "[]", "validator"),
      ),
    );
    // The codes go in as OPERID, DLICID but the answer lists DLICID first, and the result follows
    // the answer. The LastName rule is dropped because its id is not one of the requested keys.
    const rules = await new DataReconciliationFormRepositoryImpl().getFormatValidators(["OPERID", "DLICID"]);
    // One request carries the bare prefix first, then the prefix joined to each code in the order
    // given.
    expect(asked).toEqual([
      [
        "FormatValidator-PersonalIdCard",
        "FormatValidator-PersonalIdCardOPERID",
        "FormatValidator-PersonalIdCardDLICID",
      ],
    ]);
    expect(rules?.map((rule) => rule.id)).toEqual([
      "FormatValidator-PersonalIdCardDLICID",
      "FormatValidator-PersonalIdCardOPERID",
    ]);
    vi.restoreAllMocks();
    answer(new ValidatorRequestError(""));
    expect(await new DataReconciliationFormRepositoryImpl().getFormatValidators(["OPERID"])).toBeNull();
  });
});

/*
 * Checks the mapping between the gateway's customer data and the data reconciliation form in both
 * directions, along with the lifecycle period and the verification answer. Gateway objects are
 * built through their own fromJson, so the tests cover reading and mapping together. The identity
 * data is followed from JSON to the form model and on to the request body, and the answer from a
 * batch result to one of three outcome classes.
 */
import { describe, expect, it } from "vitest";
import { DataReconciliationResponse } from "@/kova/api/after_sales_results";
import {
  CustomerData,
  KovaLifeCycleData,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { DataReconciliationRequest } from "@/kova/data/datasources/aftersales/remote/requests/after_sales_requests";
import {
  CustomerDataReconciliationModel,
  DataReconciliationVerificationDataFailure,
  DataReconciliationVerificationGeneralFailure,
  DataReconciliationVerificationSuccess,
} from "@/kova/domain/data_reconciliation/data_reconciliation_models";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import {
  CustomerDataMapper,
  CustomerDataReconciliationModelMapper,
  DataReconciliationResponseMapper,
  KovaLifeCycleDataConverter,
} from "./self_care_mappers";

/**
 * Builds a complete gateway customer around the fields a test cares about. The argument is spread
 * last, so it overrides a default such as birthDate or adds a field the defaults lack, such as
 * title.
 */
function customerData(customer: Record<string, unknown>): CustomerData {
  return CustomerData.fromJson({
    customer: {
      familyName: "Próba",
      givenName: "Panna",
      placeOfBirth: "Pécs",
      motherName: "Minta Mária",
      birthDate: "1980-01-31T00:00:00",
      ...customer,
    },
    address: { postalCode: "1111", city: "Budapest", streetName: "Fő", streetType: "utca", houseNumber: "1" },
    individualIdentification: {
      identificationId: "123456AB",
      identificationType: "NPERID",
      identificationName: [],
    },
  });
}

describe("the lifecycle mapping", () => {
  it("copies the period's fields and leaves the start date behind", () => {
    const model = KovaLifeCycleDataConverter.toDomainModel(
      KovaLifeCycleData.fromJson({
        isActivePeriod: true,
        ctn: "+36301234567",
        beginningDate: "2026-12-01T08:00:00",
        dueDate: "2027-01-10T08:00:00",
        endDate: "2027-02-01T08:00:00",
        startDate: "2020-05-05T08:00:00",
        serverTime: "2026-12-28T09:30:00",
      }),
    );
    expect(model.isActivePeriod).toBe(true);
    expect(model.ctn).toBe("+36301234567");
    // The input has no time zone and the expected texts have no "Z", so this also pins that the
    // times are not shifted on the way.
    expect(
      [model.beginningDate, model.dueDate, model.endDate, model.serverTime].map((d) => d.toIso8601String()),
    ).toEqual([
      "2026-12-01T08:00:00.000",
      "2027-01-10T08:00:00.000",
      "2027-02-01T08:00:00.000",
      "2026-12-28T09:30:00.000",
    ]);
    // The JSON does contain a startDate, so this fails if the converter begins to pass it through.
    expect(Object.keys(model)).not.toContain("startDate");
  });

  it("puts the current time in place of a missing date and refuses a date in another form", () => {
    // Leaves out beginningDate, endDate and serverTime. The last one is checked below for the
    // substitute time.
    const base = { isActivePeriod: true, ctn: "36301234567", dueDate: "2027-01-10T08:00:00" };
    const before = Date.now();
    const model = KovaLifeCycleDataConverter.toDomainModel(KovaLifeCycleData.fromJson(base));
    // Allows one second of slack below the time taken before the call, so a small difference
    // between the clock readings does not fail the test.
    expect(model.serverTime.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before - 1000);
    // The refusal comes from fromJson, before the converter is involved. The dotted form is how
    // dates are displayed, not how the gateway sends them.
    expect(() => KovaLifeCycleData.fromJson({ ...base, endDate: "2027.02.01." })).toThrow();
  });
});

describe("the identity data from the gateway and back", () => {
  it("reads the names, the document and the birth date in its display form", () => {
    const model = CustomerDataMapper.toDomainModel(customerData({ title: "dr." }));
    // Spreading gives a plain object with the model's own fields, so an added or renamed field
    // shows up here. The phone number is null because nothing in the gateway data supplies it.
    expect({ ...model }).toEqual({
      phoneNumber: null,
      title: "dr.",
      lastName: "Próba",
      firstName: "Panna",
      motherName: "Minta Mária",
      birthDate: "1980.01.31.",
      birthPlace: "Pécs",
      documentType: "NPERID",
      documentId: "123456AB",
    });
  });

  // Neither an unreadable nor an empty birth date may throw; the form then gets an empty text.
  it.each([
    ["a text that is no date", "31/01/1980"],
    ["an empty text", ""],
  ])("a birth date given as %s becomes empty", (_, birthDate) => {
    expect(CustomerDataMapper.toDomainModel(customerData({ birthDate })).birthDate).toBe("");
  });

  it("sends the eight fields with the birth date as shown, without the number", () => {
    const model = CustomerDataMapper.toDomainModel(customerData({ title: "dr." }));
    // Set on purpose, so the exact comparison below proves that the number is kept out of the
    // request even when the model has one.
    model.phoneNumber = "+36 30 123 4567";
    const body = new DataReconciliationRequest(CustomerDataReconciliationModelMapper.toDataModel(model))
      .requestBody;
    expect(body).toEqual({
      birthPlace: "Pécs",
      title: "dr.",
      lastName: "Próba",
      firstName: "Panna",
      documentType: "NPERID",
      motherName: "Minta Mária",
      documentId: "123456AB",
      birthDate: "1980.01.31.",
    });
  });

  it("sends an empty title for a person without one", () => {
    const model = CustomerDataMapper.toDomainModel(customerData({}));
    expect(model.title).toBeNull();
    // The form model keeps a missing title as null, and the change to an empty text happens on the
    // way out, in toDataModel.
    expect(CustomerDataReconciliationModelMapper.toDataModel(model).title).toBe("");
  });

  it("copies into a separate object that the form can edit on its own", () => {
    const model = new CustomerDataReconciliationModel({
      lastName: "Próba",
      firstName: "Panna",
      motherName: "M",
      birthDate: "1980.01.31.",
      birthPlace: "Pécs",
      documentType: "PASSID",
      documentId: "P1",
    });
    const copy = model.copy();
    copy.lastName = "Teszt";
    // Changing the copy must leave the source's last name alone, while untouched fields, including
    // the title that was not given, carry over.
    expect([model.lastName, copy.lastName, copy.documentId, copy.title]).toEqual([
      "Próba",
      "Teszt",
      "P1",
      null,
    ]);
  });
});

/**
 * Empty class handed to the failing results below where they expect a request type.
 */
class Verify {}

describe("the verification answer", () => {
  // Builds the response for a status: null stands for a failure that brought no status at all,
  // such as being offline, "OK" for success, and other texts for an error status from the gateway.
  const answer = (status: string | null) =>
    DataReconciliationResponse.of(
      status === null
        ? RequestBatchResult.genericError(new ErrorDetails(new Error("offline")), Verify)
        : status === "OK"
          ? RequestBatchResult.success(null, null, null)
          : RequestBatchResult.errorStatus(null, null, Verify, null, status),
    );

  // Two specific codes count as a problem with the entered data; the general error and the missing
  // status count as general failures. The null row expects "UNKNOWN", so the message has a text
  // even when no status arrived.
  it.each([
    ["OK", DataReconciliationVerificationSuccess, "OK"],
    [
      "ERR_DATA_RECONCILIATION_DATACHECK_NOT_VALID",
      DataReconciliationVerificationDataFailure,
      "ERR_DATA_RECONCILIATION_DATACHECK_NOT_VALID",
    ],
    [
      "ERR_DATA_RECONCILIATION_NEED_OWNERSHIP_CLARIFICATION",
      DataReconciliationVerificationDataFailure,
      "ERR_DATA_RECONCILIATION_NEED_OWNERSHIP_CLARIFICATION",
    ],
    ["ERR_KOVA_GENERAL", DataReconciliationVerificationGeneralFailure, "ERR_KOVA_GENERAL"],
    [null, DataReconciliationVerificationGeneralFailure, "UNKNOWN"],
  ])("status %j gives %o carrying %j", (status, kind, message) => {
    const result = DataReconciliationResponseMapper.toDomainModel(answer(status));
    expect(result).toBeInstanceOf(kind);
    expect(result.errorMessage).toBe(message);
  });
});

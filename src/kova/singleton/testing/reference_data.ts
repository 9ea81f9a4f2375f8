// Test support: a small answer of the reference-data filter request, and a fake gateway that
// gives it.

import { utilEntityManagementFilterPath } from "@/kova/api/kova_paths";
import { answer, FakeHttpClient } from "@/orvane_network_kit/framework/test_gateway";
import type { HttpRequest, HttpResponse } from "@/platform/http";

const validator = (min: number, max: number, regex: string) =>
  JSON.stringify([{ minLength: min, maxLength: max, regex }]);

/** The items of a complete answer: every list the start needs, one validator without "type". */
export function referenceItems(): Record<string, unknown>[] {
  return [
    {
      id: "FormatValidator-AddressCity",
      name: "Település",
      type: "validator",
      value: validator(2, 50, "^[A-Za-zÁÉÍÓÖŐÚÜŰáéíóöőúüű -]+$"),
    },
    { id: "FormatValidator-Date", name: "Dátum", value: validator(10, 10, "^\\d{4}-\\d{2}-\\d{2}$") },
    {
      id: "ListOfValues-IndividualNamePrefix",
      name: "Előtag",
      type: "characteristic-list",
      value: JSON.stringify([{ name: "Dr.", value: "Dr.", valueType: "string" }]),
    },
    {
      id: "ListOfValues-SettlementZip",
      name: "Települések",
      type: "characteristic-list",
      value: JSON.stringify([{ settlement: "Szeged", zipCode: 6720, settlementHash: "szeged-6720" }]),
    },
    {
      id: "ListOfValues-AddressStreetType",
      name: "Közterület-jellegek",
      type: "characteristic-list",
      value: JSON.stringify([{ name: "utca", value: "utca" }]),
    },
    {
      id: "ListOfValues-KovaDeliveryOptions",
      name: "Kézbesítési módok",
      type: "characteristic-list",
      value: JSON.stringify([{ role: "MPL", value: "home-delivery" }]),
    },
  ];
}

/** An envelope with the payload. */
export function okEnvelope(payload: unknown): HttpResponse {
  return answer(200, { onSocket: false, statusCode: "OK", payload, dataType: null });
}

/**
 * A fake gateway whose filter request answers `items` (the complete list by default) and whose
 * other paths answer with `other`, or fail.
 */
export function referenceGateway(
  items: () => unknown = referenceItems,
  other?: (request: HttpRequest) => HttpResponse,
): FakeHttpClient {
  return new FakeHttpClient((request) => {
    if (new URL(request.url).pathname === utilEntityManagementFilterPath)
      return okEnvelope({ items: items() });
    if (other !== undefined) return other(request);
    throw new Error(`no answer for ${request.url}`);
  }).install();
}

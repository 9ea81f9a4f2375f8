import { describe, expect, it } from "vitest";
import { asJsonObject } from "@/utility/json";
import { assertOnlyReaderErrors, edited } from "@/vas/api/testing/reader_checks";
import { ParkingOccupancy, PredictedStreet } from "./predicted_street";

const featureJson = () => ({
  id: 5001,
  type: "Feature",
  properties: {
    name: "Falk Miksa utca",
    availability: "High parking availability",
    dateTime: 1709625600000,
    prob100: 71.5,
    confidence: 3,
    color: "#54BF78",
  },
  geometry: {
    type: "LineString",
    coordinates: [
      [19.0468, 47.5092],
      [19.0481, 47.5118],
    ],
  },
});

describe("PredictedStreet", () => {
  it("reads the id as text and the coordinates as [longitude, latitude] pairs", () => {
    const street = PredictedStreet.fromJson(featureJson());
    expect(street.id).toBe("5001");
    expect(street.coordinates.map((point) => [point.lat, point.long])).toEqual([
      [47.5092, 19.0468],
      [47.5118, 19.0481],
    ]);
    expect([street.name, street.prob100, street.occupancy]).toEqual([
      "Falk Miksa utca",
      71.5,
      ParkingOccupancy.low,
    ]);
  });

  it.each([
    ["Very high parking availability", ParkingOccupancy.low],
    ["High parking availability", ParkingOccupancy.low],
    ["Medium parking availability", ParkingOccupancy.medium],
    ["Low parking availability", ParkingOccupancy.high],
    ["high parking availability", ParkingOccupancy.high],
    ["medium parking availability", ParkingOccupancy.high],
    ["Parking availability: Medium", ParkingOccupancy.medium],
  ])("reads %j as %s", (availability, occupancy) => {
    const json = edited(featureJson, [["properties", "availability"], availability]);
    expect(PredictedStreet.fromJson(json).occupancy).toBe(occupancy);
  });

  it("gives an empty list when one street fails", () => {
    const broken = edited(featureJson, [["properties", "confidence"], "high"]);
    expect(PredictedStreet.fromJsonList([featureJson(), featureJson()])).toHaveLength(2);
    expect(PredictedStreet.fromJsonList([featureJson(), broken])).toEqual([]);
  });

  it("fails only with reader errors on damaged answers; the list reader never fails", () => {
    assertOnlyReaderErrors((json) => PredictedStreet.fromJson(asJsonObject(json)), featureJson);
    assertOnlyReaderErrors(
      (json) => PredictedStreet.fromJsonList(Array.isArray(json) ? json : [json]),
      () => [featureJson()],
    );
  });
});

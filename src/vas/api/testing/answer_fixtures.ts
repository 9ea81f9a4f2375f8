/*
 * Builds decoded JSON trees for the tests of the answer readers. Larger samples call the smaller
 * ones for their nested parts, for instance a transaction its parking details, and those a vehicle
 * and a zone, so a changed value shows up in every sample that embeds it. Tests edit the trees in
 * place by path, as `edited` does. That works because each call evaluates its literal again; a
 * shared constant would carry one test's damage into the next.
 */
import type { Json } from "./reader_checks";

/** Sample gateway answers and stored values of our own, one fresh copy per call. */

export const vehicleJson = (): Json => ({ licensePlateNumber: "abc-123", countryCode: "H", category: "CAR" });

/**
 * `zoneTarif` is a single number here, while `parkingZoneJson` has a list by vehicle type under
 * the same key.
 */
export const zoneInfoJson = (): Json => ({
  zoneCode: "0101",
  zoneName: "Belváros",
  zoneTarif: 450,
  isEstimatedTarif: false,
  isFixTicketZone: false,
  zoneType: "ONSITE",
  zoneTarifMultiplier: 1.5,
  city: "BUDAPEST",
});

/**
 * A parking still in progress: both actual end times are null and only the expected end is set,
 * two hours after the start.
 */
export const parkingDetailsJson = (): Json => ({
  status: "RUNNING",
  startTime: "2024-03-05T07:30:00Z",
  endTime: null,
  expectedEndTime: "2024-03-05T09:30:00Z",
  chargeEndTime: null,
  vehicle: vehicleJson(),
  zoneInfo: zoneInfoJson(),
});

/**
 * An open transaction without a booking: `trxEnd`, the assignment id and the four assignment times
 * are null. `nmfrId` repeats the first entry of `nmfrIds`, so a test that edits one should
 * consider the other.
 */
export const parkingTransactionJson = (): Json => ({
  msisdn: "36201234567",
  sesameId: 9001,
  assignmentId: null,
  nmfrId: "N-1",
  nmfrIds: ["N-1", "N-2"],
  trxStart: "2024-03-05T07:30:00Z",
  trxEnd: null,
  parkingDetails: parkingDetailsJson(),
  costInfo: { parkingCost: 450.0, comfortFee: 50.0 },
  channel: "APP",
  startOfAssignment: null,
  endOfAssignment: null,
  startOfParkingAssignment: null,
  endOfParkingAssignment: null,
});

export const offsiteZonesByCityJson = (): Json => ({
  name: "BUDAPEST",
  codes: [
    { code: "P1", name: "Garázs 1" },
    { code: "P2", name: "Garázs 2" },
  ],
});

export const vasAccountInfoItemJson = (): Json => ({
  id: "acc-1",
  msisdn: "36201234567",
  isSelectedSubscription: true,
  balance: 1250.5,
  parkingAidVisible: true,
  blockedCategories: ["TRANS", "NEWS"],
});

export const vehicleTypeJson = (): Json => ({
  category: "CAR",
  vignetteCategory: "D1",
  name: { hu: "Személyautó", en: "Car" },
});

export const internationalRegistrationCodeJson = (): Json => ({
  internationalRegistrationCode: [
    { category: "H", name: { hu: "Magyarország", en: "Hungary" }, priority: 1 },
    { category: "A", name: { hu: "Ausztria", en: "Austria" }, priority: 2 },
  ],
});

/**
 * The history test compares most of these values literally, including the close time of 22:30 UTC,
 * so the two change together. `partnerTrxId` packs two ids into one comma-separated text.
 */
export const transactionJson = (): Json => ({
  id: 77,
  partnerName: "Parkolás",
  msisdn: "36201234567",
  trxStartTime: "2024-03-05T20:30:00Z",
  trxCloseTime: "2024-03-05T22:30:00Z",
  name: "Utcai parkolás",
  cost: 450.0,
  trxFee: 50.0,
  serviceType: "PARKING",
  partnerTrxId: "P-1,P-2",
  basketName: "VAS",
  channel: "APP",
});

/**
 * These texts end without a "Z", unlike the transaction times, so they state no offset from UTC.
 * The period runs to the last second of January.
 */
export const periodJson = (): Json => ({ start: "2024-01-01T00:00:00", end: "2024-01-31T23:59:59" });

/**
 * Each sum is its cost plus its fee: 5150 + 100 = 5250, and 6000 + 120 = 6120. The keys say
 * `preemtion` here but `preemptionPeriod` in `highwayInfoJson`; keys are matched literally, so the
 * spellings are not interchangeable.
 */
export const highwayVignetteOfferJson = (): Json => ({
  vignetteType: ["WEEK", "MONTH"],
  vehicleCategory: "D1",
  cost: 5150,
  trxFee: 100,
  sum: 5250,
  preemtionCost: 6000,
  preemtionTrxFee: 120,
  preemtionSum: 6120,
});

/**
 * The cost change lies in 2099, so a comparison with the present date finds it still ahead. Both
 * periods have equal values but are separate objects, and editing one leaves the other as it was.
 */
export const highwayInfoJson = (): Json => ({
  hvInfoVersion: 3,
  costChangeFrom: "2099-01-01T00:00:00",
  preemptionPeriod: periodJson(),
  countyPeriod: periodJson(),
  highwayVignettes: [highwayVignetteOfferJson()],
  vehicleCategories: [{ category: "CAR", vignetteCategory: "D1", name: { hu: "Személyautó", en: "Car" } }],
  counties: [
    { id: "PE", name: "Pest" },
    { id: "BA", name: "Baranya" },
  ],
});

export const purchaseVehicleJson = (): Json => ({
  licensePlateNumber: "ABC123",
  countryCode: "H",
  category: "CAR",
});

/**
 * A finished purchase, closed five seconds after it began. The validity covers ten calendar days,
 * 5 to 14 March inclusive. "WEEK" stands both inside the vignette and at the top level, so an edit
 * by path changes just one of them.
 */
export const highwayPurchaseResponseJson = (): Json => ({
  transaction: {
    msisdn: "36201234567",
    sesameId: 5,
    nmfrId: "N-5",
    trxStart: "2024-03-05T07:30:00Z",
    trxEnd: "2024-03-05T07:30:05Z",
    highwayVignette: {
      vignetteNumber: "V-1",
      validityStart: "2024-03-05T00:00:00",
      validityEnd: "2024-03-14T23:59:59",
      vehicle: purchaseVehicleJson(),
      vignetteCategory: "D1",
      vignetteType: "WEEK",
    },
    costInfo: { highwayVignetteCost: 5150, comfortFee: 100 },
  },
  vignetteType: "WEEK",
  status: "OK",
});

/**
 * The sparser counterpart of the purchase above: `nmfrId` and `trxEnd` are null and `costInfo` has
 * no `comfortFee`. The vehicle is written out because its category, "TRACTOR", differs from that
 * of `purchaseVehicleJson`.
 */
export const highwayTransactionJson = (): Json => ({
  msisdn: "36201234567",
  sesameId: 6,
  nmfrId: null,
  trxStart: "2024-03-05T07:30:00Z",
  trxEnd: null,
  highwayVignette: {
    vignetteNumber: "V-2",
    validityStart: "2024-03-05T00:00:00",
    validityEnd: "2025-01-31T23:59:59",
    vehicle: { licensePlateNumber: "ABC123", countryCode: "H", category: "TRACTOR" },
    vignetteCategory: "D1",
    vignetteType: "YEAR",
  },
  costInfo: { highwayVignetteCost: 57260 },
});

export const bannerItemJson = (): Json => ({
  id: "b-1",
  image: { en: "https://example.test/en.png", hu: "https://example.test/hu.png" },
  redirectlevel: "app",
  type: "image",
  tavisevent: true,
  segmentlist: ["all"],
  pageVisibility: ["vas"],
  link: { en: "https://example.test/en", hu: "https://example.test/hu" },
});

export const bannerJson = (): Json => ({ result: [bannerItemJson()] });

/**
 * Opening times appear both as "08:00" and "09:00:00", so a reader must accept either form. The
 * actual period of 07:00 to 19:00 UTC is 08:00 to 20:00 in Budapest on that winter date, in line
 * with the workday hours. The outline has three points and does not repeat the first one at the
 * end.
 */
export const parkingZoneJson = (): Json => ({
  id: "z-1",
  zoneCode: "0101",
  zoneName: "Belváros",
  isFixTicketZone: false,
  zoneType: "ONSITE",
  zoneParams: {
    parkingOperatorName: "Parkoló Kft.",
    city: "BUDAPEST",
    availableVehicleCategory: ["CAR", "VAN"],
    operationStartTimeTypes: [
      { dayType: "WorkDay", operationStartTime: "08:00" },
      { dayType: "FreeDay", operationStartTime: "09:00:00" },
    ],
    operationEndTimeTypes: [
      { dayType: "WorkDay", operationEndTime: "20:00" },
      { dayType: "FreeDay", operationEndTime: "18:00" },
    ],
    operationStartTimeActualTypes: [{ vehicleType: "CAR", operationStartTimeActual: "2024-03-05T07:00:00Z" }],
    operationEndTimeActualTypes: [{ vehicleType: "CAR", operationEndTimeActual: "2024-03-05T19:00:00Z" }],
    minimumCost: null,
    minimumLength: 15,
    maxParkingLength: 180,
    maxBillingCost: null,
    maxBillingLength: null,
    zoneDimensions: {
      dimension: [
        {
          gpsCoord: [
            { lat: 47.5, long: 19.05 },
            { lat: 47.51, long: 19.05 },
            { lat: 47.51, long: 19.06 },
          ],
        },
      ],
    },
  },
  zoneTarif: [
    { vehicleType: "CAR", vehicleTarif: 450 },
    { vehicleType: "VAN", vehicleTarif: 900 },
  ],
});

/**
 * `maximumDayOfStart` has no offsite entry although `comfortFee` has one, so the two objects
 * cannot be read by one shared list of required keys.
 */
export const parkingInfoJson = (): Json => ({
  zoneInfo: [parkingZoneJson()],
  zoneInfoVersion: 17,
  comfortFee: { startStopParking: 50, ticketParking: 40, offsiteParking: 30 },
  maximumDayOfStart: { startStopParking: 7, ticketParking: 3 },
});

/**
 * Names are plain texts here, not maps by language as in `vehicleTypeJson`, and "D1" stands under
 * `vignetteType` rather than `vignetteCategory`.
 */
export const vehicleModelJson = (): Json => ({
  id: "v-1",
  name: "Családi autó",
  plate: "ABC123",
  type: { category: "CAR", vignetteType: "D1", name: "Személyautó" },
  irc: { category: "H", name: "Magyarország", priority: 1 },
  favorite: true,
  msisdn: "36201234567",
});

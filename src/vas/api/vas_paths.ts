// The gateway paths of the VAS requests, in a file without imports so that the gateway simulator,
// the test harnesses and the browser journeys can use them as well. Each name is the path's
// segments after the version and "vas", in camel case, with "Path" at the end.

export const accountInfoPath = "/quillonappservice/v1/vas/account/info";
export const countryCodesPath = "/quillonappservice/v1/vas/countrycodes";
export const highwayPath = "/quillonappservice/v1/vas/highway";
export const highwayHistoryPath = "/quillonappservice/v1/vas/highway/history";
export const highwayInfoPath = "/quillonappservice/v1/vas/highway/info";
export const mapPath = "/quillonappservice/v1/vas/map";
export const parkingPath = "/quillonappservice/v1/vas/parking";
export const parkingAssignedPath = "/quillonappservice/v1/vas/parking/assigned";
export const parkingCitiesPath = "/quillonappservice/v1/vas/parking/cities";
export const parkingCurrentPath = "/quillonappservice/v1/vas/parking/current";
export const parkingDetailsPath = "/quillonappservice/v1/vas/parking/details";
export const parkingOffsitePath = "/quillonappservice/v1/vas/parking/offsite";
export const parkingSspPath = "/quillonappservice/v1/vas/parking/ssp";
export const serverTimePath = "/quillonappservice/v1/vas/server-time";
export const textbookPath = "/quillonappservice/v2/textbook";
export const trafficInfoPath = "/quillonappservice/v1/traffic/info";
export const transactionsPath = "/quillonappservice/v1/vas/transactions";
export const transactionsYearPath = "/quillonappservice/v1/vas/transactions/year";
export const vehicleTypesPath = "/quillonappservice/v1/vas/vehicletypes";

import { MapParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { ParkingTransaction } from "./parking_transaction";

/** The payload parser of the requests that answer with one parking: start, stop, details, car park. */
export const parkingTransactionParser: PayloadParser<ParkingTransaction> = MapParserExtension.asParser(
  ParkingTransaction.fromJson,
);

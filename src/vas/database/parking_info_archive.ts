import { type UnzipFileInfo, unzipSync } from "fflate";
import { base64ToBytes } from "@/platform/host";
import { asJsonObject } from "@/utility/json";
import { ParkingInfo } from "../api/parking_info";

/**
 * The largest unpacked zone-map document accepted. The city's whole map is a few megabytes of
 * JSON; anything far beyond that is a broken or hostile archive.
 */
export const MAX_ZONE_MAP_BYTES = 32 * 1024 * 1024;

/** A zone-map archive that cannot be unpacked: no entry, an entry too large, or an unknown format. */
export class ZoneMapArchiveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ZoneMapArchiveError";
  }
}

/**
 * Unpacks the zone-map document: standard Base64 of a ZIP archive whose first entry is the UTF-8
 * JSON of one `ParkingInfo`. Only that entry is inflated. Its size is checked before inflating
 * (the archive's own record of it), and it is inflated into a buffer of exactly that size, so an
 * archive that lies about the size cannot make the output grow past `maxBytes` either.
 */
export function extractParkingInfo(base64: string, maxBytes: number = MAX_ZONE_MAP_BYTES): ParkingInfo {
  const archive = base64ToBytes(base64);
  let index = 0;
  const entries = unzipSync(archive, {
    filter: (file: UnzipFileInfo) => {
      if (index++ > 0) return false;
      const unpacked = file.compression === 0 ? Math.max(file.size, file.originalSize) : file.originalSize;
      if (unpacked > maxBytes) {
        throw new ZoneMapArchiveError(`The zone map entry holds ${unpacked} bytes, more than ${maxBytes}`);
      }
      return true;
    },
  });
  const first = Object.values(entries)[0];
  if (first === undefined) throw new ZoneMapArchiveError("The zone map archive has no entry");
  const text = new TextDecoder("utf-8", { fatal: true }).decode(first);
  return ParkingInfo.fromJson(asJsonObject(JSON.parse(text), "The zone map document"));
}

/*
 * Feeds `extractParkingInfo` archives built in memory and checks which entry it reads, which
 * inputs it refuses and how the size cap holds. The helpers pack files into a ZIP and encode it as
 * Base64, the form the function takes. For the cap, one test alters the size recorded inside a
 * finished archive, so that the record and the real content disagree.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { bytesToBase64 } from "@/platform/host";
import { parkingInfoJson } from "../api/testing/answer_fixtures";
import { extractParkingInfo, ZoneMapArchiveError } from "./parking_info_archive";

/**
 * Level 0 stores the bytes uncompressed and 6 deflates them; the function works out the unpacked
 * size differently for the two.
 */
const zipOf = (files: Record<string, Uint8Array>, level: 0 | 6 = 6) => zipSync(files, { level });
const base64Zip = (files: Record<string, Uint8Array>, level: 0 | 6 = 6) => bytesToBase64(zipOf(files, level));
const documentBytes = (version = 17) =>
  strToU8(JSON.stringify({ ...parkingInfoJson(), zoneInfoVersion: version }));

/** Overwrites the unpacked size that the central directory records for the first entry. */
function withRecordedSize(zip: Uint8Array, size: number): Uint8Array {
  // Works on a copy, so the archive passed in stays as it was.
  const out = zip.slice();
  const view = new DataView(out.buffer);
  for (let i = 0; i + 4 <= out.length; i++) {
    // Searches for the signature that opens a central directory header; ZIP numbers are
    // little-endian, hence the `true`.
    if (view.getUint32(i, true) === 0x02014b50) {
      // The uncompressed size is a 32-bit field 24 bytes into that header.
      view.setUint32(i + 24, size, true);
      return out;
    }
  }
  throw new Error("no central directory");
}

describe("extractParkingInfo", () => {
  it.each<[string, 0 | 6]>([
    ["deflated", 6],
    ["stored", 0],
  ])("reads the document of the first entry (%s), whatever the names", (_name, level) => {
    // The second entry is an empty JSON object, so reading it in place of the first could not give
    // version 21. The name of the first has no `.json` ending, which must not matter.
    const info = extractParkingInfo(
      base64Zip({ "a/whatever.txt": documentBytes(21), "b.json": strToU8("{}") }, level),
    );
    expect(info.zoneInfoVersion).toBe(21);
    expect(info.zoneInfo.map((z) => z.zoneCode)).toEqual(["0101"]);
  });

  it.each<[string, () => string]>([
    ["text that is not Base64", () => "not base64!"],
    ["bytes that are not a ZIP archive", () => bytesToBase64(strToU8("PK but not really"))],
    ["an archive without entries", () => base64Zip({})],
    ["an entry that is not UTF-8", () => base64Zip({ "x.json": new Uint8Array([0x7b, 0xff, 0x7d]) })],
    ["an entry that is not JSON", () => base64Zip({ "x.json": strToU8("{zones") })],
    ["an entry that is a JSON list", () => base64Zip({ "x.json": strToU8("[]") })],
    ["a document without zoneInfo", () => base64Zip({ "x.json": strToU8('{"zoneInfoVersion":1}') })],
  ])("fails on %s", (_name, data) => {
    // The failures arise at different steps, from Base64 decoding to reading the `ParkingInfo`
    // fields, so no single error type is expected.
    expect(() => extractParkingInfo(data())).toThrow();
  });

  describe("unpacked size cap", () => {
    // 4 MB of one repeated byte packs into a few kilobytes.
    const bomb = () => zipOf({ "x.json": new Uint8Array(4 * 1024 * 1024).fill(0x20) });

    it("refuses an entry larger than the cap before inflating it", () => {
      // 4 MB recorded against a cap of 1 MB: the filter throws before any output is produced.
      expect(() => extractParkingInfo(bytesToBase64(bomb()), 1024 * 1024)).toThrow(ZoneMapArchiveError);
    });

    it("refuses a stored entry larger than the cap", () => {
      const stored = zipOf({ "x.json": new Uint8Array(64 * 1024).fill(0x20) }, 0);
      expect(() => extractParkingInfo(bytesToBase64(stored), 1024)).toThrow(ZoneMapArchiveError);
    });

    it("inflates no more than the recorded size when the archive under-records it", () => {
      // The entry holds the document and 4 MB of spaces but records only the document's size:
      // the output stops there, so what is read is the document alone.
      const doc = documentBytes(33);
      const padded = new Uint8Array(doc.length + 4 * 1024 * 1024).fill(0x20);
      padded.set(doc);
      // The recorded size is now the document's length, well below the cap of 1 MB, so the size
      // check lets the entry through and only the output buffer limits it.
      const lying = withRecordedSize(zipOf({ "x.json": padded }), doc.length);
      expect(extractParkingInfo(bytesToBase64(lying), 1024 * 1024).zoneInfoVersion).toBe(33);
    });

    it("accepts a document at the cap", () => {
      const bytes = documentBytes();
      // The cap is inclusive: a document of exactly `maxBytes` passes, and with a cap one byte
      // lower it is refused.
      expect(extractParkingInfo(base64Zip({ "x.json": bytes }), bytes.length).zoneInfoVersion).toBe(17);
      expect(() => extractParkingInfo(base64Zip({ "x.json": bytes }), bytes.length - 1)).toThrow(
        ZoneMapArchiveError,
      );
    });
  });
});

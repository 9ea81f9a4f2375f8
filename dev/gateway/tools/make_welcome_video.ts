/**
 * Draws the simulator's tutorial video: four seconds at 10 frames a second, 320x180, a navy
 * background with a lime circle crossing it, a progress bar and a second counter. The frames are
 * drawn and VP8-encoded in Chromium (WebCodecs), then written as a seekable WebM file (with its
 * duration and cue points) by the small muxer below.
 *
 *   npx tsx dev/gateway/tools/make_welcome_video.ts
 *
 * writes dev/gateway/media/welcome_video.webm.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../../../e2e/chromium";

/**
 * The page's encoder and the muxer both take the picture size from here, so the track header
 * agrees with the frames. FPS times SECONDS gives 40 frames.
 */
const WIDTH = 320;
const HEIGHT = 180;
const FPS = 10;
const SECONDS = 4;

interface EncodedFrame {
  readonly key: boolean;
  /** Milliseconds from the start. */
  readonly time: number;
  readonly data: Buffer;
}

/**
 * Runs inside the page, so it can use only its argument and the browser's own objects. The
 * progress t goes from 0 at frame 0 to 1 at frame 39, which moves the circle's centre from x = 30
 * to 290. Frames 0, 10, 20 and 30 are forced to be key frames, and mux starts a cluster at each.
 * Timestamps are in microseconds and come back as milliseconds; the bytes travel as base64 text.
 * Without the flush, chunks still in the encoder would be missing from the result.
 */
const ENCODE_IN_PAGE = `async ({ width, height, fps, seconds }) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext("2d");
        if (context === null) throw new Error("no 2-D context");
        const chunks = [];
        const encoder = new VideoEncoder({
          output: (chunk) => {
            const bytes = new Uint8Array(chunk.byteLength);
            chunk.copyTo(bytes);
            let text = "";
            for (const byte of bytes) text += String.fromCharCode(byte);
            chunks.push({ key: chunk.type === "key", time: Math.round(chunk.timestamp / 1000), data: btoa(text) });
          },
          error: (error) => {
            throw error;
          },
        });
        encoder.configure({ codec: "vp8", width, height, bitrate: 150_000, framerate: fps });
        const count = fps * seconds;
        for (let index = 0; index < count; index += 1) {
          const t = index / (count - 1);
          context.fillStyle = "#002340";
          context.fillRect(0, 0, width, height);
          context.fillStyle = "#b4ff00";
          context.beginPath();
          context.arc(30 + t * (width - 60), height / 2 - 10, 22, 0, Math.PI * 2);
          context.fill();
          context.fillStyle = "#ffffff";
          context.font = "bold 20px sans-serif";
          context.fillText(\`\${Math.floor(index / fps) + 1} / \${seconds}\`, 16, 30);
          context.fillStyle = "#4d6579";
          context.fillRect(16, height - 24, width - 32, 8);
          context.fillStyle = "#b4ff00";
          context.fillRect(16, height - 24, (width - 32) * t, 8);
          const frame = new VideoFrame(canvas, { timestamp: Math.round((index * 1_000_000) / fps) });
          encoder.encode(frame, { keyFrame: index % fps === 0 });
          frame.close();
        }
        await encoder.flush();
        return chunks;
      }`;

async function encodeFrames(): Promise<EncodedFrame[]> {
  const browser = await chromium.launch({ ...findChromium() });
  try {
    const page = await browser.newPage();
    // A page of this machine is a secure context, which the encoder needs.
    await page.route("http://localhost/encode", (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>encode</title>" }),
    );
    await page.goto("http://localhost/encode");
    // Handed over as text: the page must not see what this file's compiler adds to functions.
    const frames = (await page.evaluate(
      `(${ENCODE_IN_PAGE})(${JSON.stringify({ width: WIDTH, height: HEIGHT, fps: FPS, seconds: SECONDS })})`,
    )) as { key: boolean; time: number; data: string }[];
    return frames.map((f) => ({ key: f.key, time: f.time, data: Buffer.from(f.data, "base64") }));
  } finally {
    // Also reached when the page or the encoder fails, so no browser process is left behind.
    await browser.close();
  }
}

// The EBML writing: every size as an 8-byte number, so that sizes never change an element's length.
function size(length: number): Buffer {
  const out = Buffer.alloc(8);
  // The leading 1 bit in the eighth place says that the size takes eight bytes. The value fills
  // the last six, the most writeUIntBE can write: 300 becomes 01 00 00 00 00 00 01 2c.
  out[0] = 0x01;
  out.writeUIntBE(length, 2, 6);
  return out;
}

function element(id: number, body: Buffer): Buffer {
  // An id is written in as many whole bytes as it has, with no size marker added: 0xe7 takes one,
  // 0x4286 two, 0x2ad7b1 three and 0x1a45dfa3 four.
  const idBytes = Buffer.from(
    id.toString(16).padStart(id > 0xffffff ? 8 : id > 0xffff ? 6 : id > 0xff ? 4 : 2, "0"),
    "hex",
  );
  return Buffer.concat([idBytes, size(body.length), body]);
}

const uint = (id: number, value: number, bytes = 8) => {
  const body = Buffer.alloc(bytes);
  // writeUIntBE handles at most six bytes, so an 8-byte field keeps two leading zeros and a 4-byte
  // one is written from its start. A value too large for the field throws.
  body.writeUIntBE(value, Math.max(0, bytes - 6), Math.min(bytes, 6));
  return element(id, body);
};
const float = (id: number, value: number) => {
  const body = Buffer.alloc(8);
  body.writeDoubleBE(value);
  return element(id, body);
};
const text = (id: number, value: string) => element(id, Buffer.from(value, "ascii"));
const all = (...parts: Buffer[]) => Buffer.concat(parts);

/**
 * The id as the content of a seek entry, at a fixed four bytes, so that the placeholder 0 takes as
 * much room as a real id.
 */
function idBytes(id: number): Buffer {
  return Buffer.from(id.toString(16).padStart(8, "0"), "hex");
}

/**
 * Builds the elements from the inside out, since each needs the length of its body. Frames must
 * come in time order and start with a key frame for each cluster to be playable from its
 * beginning.
 */
function mux(frames: readonly EncodedFrame[], durationMs: number): Buffer {
  const header = element(
    0x1a45dfa3,
    all(
      uint(0x4286, 1, 1),
      uint(0x42f7, 1, 1),
      uint(0x42f2, 4, 1),
      uint(0x42f3, 8, 1),
      text(0x4282, "webm"),
      uint(0x4287, 2, 1),
      uint(0x4285, 2, 1),
    ),
  );
  // The scale of 1,000,000 nanoseconds makes one time unit a millisecond, the unit of durationMs
  // and of the frames' times.
  const info = element(
    0x1549a966,
    all(
      uint(0x2ad7b1, 1_000_000, 4),
      float(0x4489, durationMs),
      text(0x4d80, "pimo-sim"),
      text(0x5741, "pimo-sim"),
    ),
  );
  const tracks = element(
    0x1654ae6b,
    element(
      0xae,
      all(
        uint(0xd7, 1, 1),
        uint(0x73c5, 1, 4),
        uint(0x83, 1, 1),
        text(0x86, "V_VP8"),
        element(0xe0, all(uint(0xb0, WIDTH, 2), uint(0xba, HEIGHT, 2))),
      ),
    ),
  );
  // One cluster per key frame.
  const clusters: { time: number; bytes: Buffer }[] = [];
  let current: { time: number; blocks: Buffer[] } | null = null;
  // Turns the blocks gathered so far into a finished cluster; does nothing before the first frame.
  const close = () => {
    if (current !== null)
      clusters.push({
        time: current.time,
        bytes: element(0x1f43b675, all(uint(0xe7, current.time, 4), ...current.blocks)),
      });
  };
  for (const frame of frames) {
    if (frame.key || current === null) {
      close();
      current = { time: frame.time, blocks: [] };
    }
    const head = Buffer.alloc(4);
    // 0x81 is track number 1 in its one-byte form, the number given in the track entry above.
    head[0] = 0x81;
    // Relative to the cluster's start: a frame at 1300 in the cluster of 1000 gets 300. The signed
    // 16-bit field ends at 32767, so a cluster must not run longer than that many milliseconds.
    head.writeInt16BE(frame.time - current.time, 1);
    head[3] = frame.key ? 0x80 : 0x00;
    current.blocks.push(element(0xa3, all(head, frame.data)));
  }
  // No key frame follows the last cluster, so it has to be closed here or its frames would be
  // lost.
  close();
  // Positions are counted from the start of the segment's body; the seek head comes first.
  const seekEntry = (id: number, position: number) =>
    element(0x4dbb, all(element(0x53ab, idBytes(id)), uint(0x53ac, position)));
  // The seek head holds positions that depend on its own length, so it is measured with
  // placeholders first. Ids and positions have fixed widths, so the real one is as long: 138
  // bytes, which is where the info begins.
  const seekHeadLength = element(0x114d9b74, all(seekEntry(0, 0), seekEntry(0, 0), seekEntry(0, 0))).length;
  const infoAt = seekHeadLength;
  const tracksAt = infoAt + info.length;
  let at = tracksAt + tracks.length;
  const cuePoints: Buffer[] = [];
  for (const cluster of clusters) {
    cuePoints.push(
      element(0xbb, all(uint(0xb3, cluster.time, 4), element(0xb7, all(uint(0xf7, 1, 1), uint(0xf1, at))))),
    );
    // Advances in the order in which the clusters are written, so each cue points at its own
    // cluster and the final value is where the cues start.
    at += cluster.bytes.length;
  }
  const cuesAt = at;
  const cues = element(0x1c53bb6b, all(...cuePoints));
  const seekHead = element(
    0x114d9b74,
    all(seekEntry(0x1549a966, infoAt), seekEntry(0x1654ae6b, tracksAt), seekEntry(0x1c53bb6b, cuesAt)),
  );
  // This order must match the sums above; moving or adding a part here would make the seek and cue
  // positions wrong.
  const segment = element(0x18538067, all(seekHead, info, tracks, ...clusters.map((c) => c.bytes), cues));
  return all(header, segment);
}

const frames = await encodeFrames();
/**
 * The last frame starts at 3900 ms; the full 4000 leaves it on screen for its own tenth of a
 * second.
 */
const file = mux(frames, SECONDS * 1000);
const target = join(import.meta.dirname, "..", "media", "welcome_video.webm");
writeFileSync(target, file);
console.log(`${target}: ${frames.length} frames, ${file.length} bytes`);

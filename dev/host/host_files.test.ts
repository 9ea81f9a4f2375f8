/*
 * Feeds hand-made answered calls to HostCacheFiles and checks which file it shows and which names
 * it keeps. Each call carries the host's answer with it, so the same request can be played as
 * accepted or refused. The steps of a test build on each other, since the files stay in the
 * instance between calls.
 */
import { describe, expect, it } from "vitest";
import type { HostAnswer, RecordedCall } from "../../src/platform/host/dev_host";
import { HostCacheFiles } from "./host_files";

let seq = 0;
const call = (method: string, args: unknown, answer: HostAnswer): RecordedCall => ({
  seq: ++seq,
  at: 0,
  channel: "com.palvero.vudarudiz/method",
  method,
  args,
  answer,
});
const yes = { result: true };

describe("the development host's cache directory", () => {
  it("shows a written file when opening it succeeds, and nothing once it is removed or refused", () => {
    const files = new HostCacheFiles();
    const file = { fileName: "pp-1", fileExtension: "pdf" };
    expect(files.answered(call("writeCacheFile", { ...file, content: "JVBERg==" }, yes))).toBeNull();
    expect(files.answered(call("fileOpen", file, yes))).toEqual({
      name: "pp-1.pdf",
      bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
    });
    // A refused open shows nothing but leaves the file stored, as the names checked next prove.
    expect(files.answered(call("fileOpen", file, { result: false }))).toBeNull();
    expect(files.names).toEqual(["pp-1.pdf"]);
    files.answered(call("deleteCacheFile", file, yes));
    expect(files.names).toEqual([]);
    expect(files.answered(call("fileOpen", file, yes))).toBeNull();
  });

  it("keeps nothing that the host refused to write", () => {
    const files = new HostCacheFiles();
    files.answered(
      call("writeCacheFile", { fileName: "a", fileExtension: "pdf", content: "JVBERg==" }, { result: false }),
    );
    // The answer is true here, yet an empty file name fails the argument check, so nothing is
    // stored.
    files.answered(call("writeCacheFile", { fileName: "", fileExtension: "pdf", content: "JVBERg==" }, yes));
    expect(files.names).toEqual([]);
  });
});

import { lazySingleton } from "../di";
import { MethodChannel } from "../host";
import { hostFileUrl, IMAGE_PICKER_CHANNEL } from "./host_file_address";

/** The picker waits for the user: it gives up only after this long. */
export const PICK_IMAGE_TIMEOUT_MS = 10 * 60 * 1000;

/** A file the picker gave: its path on the device, and the address that shows it on the page. */
export class PickedFile {
  constructor(readonly path: string) {}

  get url(): string {
    return hostFileUrl(this.path);
  }
}

/** The host's answer to the pick was not a path. */
export class ImagePickerAnswerError extends Error {
  constructor() {
    super("the picker answered no file path");
    this.name = "ImagePickerAnswerError";
  }
}

/** Whether the address answers with a file: true for a 2xx answer to a HEAD request. */
export type FileProbe = (url: string) => Promise<boolean>;

const probeByHead: FileProbe = async (url) => {
  try {
    const response = await globalThis.fetch(url, { method: "HEAD", cache: "no-store" });
    return response.ok;
  } catch {
    return false;
  }
};

/**
 * One image from the device's gallery through the host ("pickImage"): the picked file's path, or
 * nothing when the user cancelled. The host's refusals (no permission) and failures reach the
 * caller. No resizing and no quality setting is asked for.
 */
export class ImagePicker {
  static readonly #shared = lazySingleton(() => new ImagePicker());

  static get instance(): ImagePicker {
    return ImagePicker.#shared.get();
  }

  readonly #channel = new MethodChannel(IMAGE_PICKER_CHANNEL);
  readonly #probe: FileProbe;

  constructor(options: { probe?: FileProbe } = {}) {
    this.#probe = options.probe ?? probeByHead;
  }

  async pickImage(): Promise<PickedFile | null> {
    const answer = await this.#channel.invokeMethod(
      "pickImage",
      { source: "gallery", preferredCameraDevice: "rear", requestFullMetadata: true },
      { timeoutMs: PICK_IMAGE_TIMEOUT_MS },
    );
    if (answer === null) return null;
    if (typeof answer !== "string" || answer === "") throw new ImagePickerAnswerError();
    return new PickedFile(answer);
  }

  /** Whether the host still has the file (a picked file may be gone by the time it is sent). */
  exists(file: PickedFile): Promise<boolean> {
    return this.#probe(file.url);
  }
}

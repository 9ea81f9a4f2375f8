import { registerSingletonReset } from "../di";
import { startTimer } from "../timers";

/** What a player shows of its video at one moment. */
export interface VideoPlayerValue {
  /** The video's first data has loaded: its size (and so its aspect ratio) is known. */
  readonly isInitialized: boolean;
  /** Playing was asked for and neither a pause nor the end came since. */
  readonly isPlaying: boolean;
  /** Playing waits for more data. */
  readonly isBuffering: boolean;
  /** The video reached its end and has not been played or moved since. */
  readonly isCompleted: boolean;
  /** Where the video stands, in milliseconds. */
  readonly position: number;
  /** Width over height; 1 while it is not known. */
  readonly aspectRatio: number;
}

/** The part of a media element the player drives; the HTML video element has all of it. */
export interface MediaElementLike extends EventTarget {
  src: string;
  preload: string;
  currentTime: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
  load(): void;
  play(): Promise<void> | undefined;
  pause(): void;
  removeAttribute(name: string): void;
}

/** The initialisation of a player failed: no address, a load error or no answer in time. */
export class VideoPlayerError extends Error {
  override readonly name = "VideoPlayerError";
}

export interface VideoPlayerOptions {
  /** Makes the element that decodes and shows the video; a video element by default. */
  readonly createElement?: () => MediaElementLike;
  /** How long the first data may take before the initialisation fails. */
  readonly initializeTimeoutMs?: number;
}

const UNINITIALIZED: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isCompleted: false,
  position: 0,
  aspectRatio: 1,
});

/** The element events after which the player's value is read again. */
const WATCHED_EVENTS = [
  "play",
  "playing",
  "pause",
  "waiting",
  "canplay",
  "timeupdate",
  "seeked",
  "ended",
  "loadedmetadata",
] as const;

function createVideoElement(): MediaElementLike {
  const video = document.createElement("video");
  video.playsInline = true;
  video.controls = false;
  video.disablePictureInPicture = true;
  return video;
}

let defaultElementFactory: () => MediaElementLike = createVideoElement;
registerSingletonReset(() => {
  defaultElementFactory = createVideoElement;
});

/** Tests: the players made from now on (without an element factory of their own) use these elements. */
export function replaceMediaElementsForTests(factory: () => MediaElementLike): void {
  defaultElementFactory = factory;
}

/**
 * A player of one network video over a media element: created without loading anything,
 * `initialize` loads the video's first data, then `play`, `pause` and `seekTo` drive it and
 * every change of `value` is told to the listeners. A failed initialisation leaves the player
 * uninitialised, so it can be tried again. The element is the picture: `VideoPlayerView` shows it.
 */
export class VideoPlayerController {
  readonly #address: string;
  readonly #timeoutMs: number;
  readonly #element: MediaElementLike;
  readonly #listeners = new Set<() => void>();
  #value: VideoPlayerValue = UNINITIALIZED;
  #disposed = false;
  #wantsPlay = false;
  #buffering = false;

  private constructor(address: string, options: VideoPlayerOptions) {
    this.#address = address;
    this.#timeoutMs = options.initializeTimeoutMs ?? 30_000;
    this.#element = (options.createElement ?? defaultElementFactory)();
    this.#element.preload = "none";
    for (const type of WATCHED_EVENTS) this.#element.addEventListener(type, this.#onElementEvent);
  }

  /** A player of the video at the address; an empty address fails at initialisation. */
  static networkUrl(address: string, options: VideoPlayerOptions = {}): VideoPlayerController {
    return new VideoPlayerController(address, options);
  }

  get value(): VideoPlayerValue {
    return this.#value;
  }

  /** The element that shows the picture. */
  get element(): MediaElementLike {
    return this.#element;
  }

  /** Adds a listener of value changes; the answer removes it. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Loads the video's first data; fails with a `VideoPlayerError`, after which it may be called again. */
  async initialize(): Promise<void> {
    if (this.#disposed) throw new VideoPlayerError("the player was disposed");
    if (this.#value.isInitialized) return;
    if (this.#address === "") throw new VideoPlayerError("no video address");
    const element = this.#element;
    try {
      await new Promise<void>((resolve, reject) => {
        const timer = startTimer(this.#timeoutMs, () =>
          finish(new VideoPlayerError("the video did not load")),
        );
        const onLoaded = () => finish(null);
        const onError = () => finish(new VideoPlayerError("the video could not be loaded"));
        const finish = (error: VideoPlayerError | null) => {
          timer.cancel();
          element.removeEventListener("loadedmetadata", onLoaded);
          element.removeEventListener("error", onError);
          if (error === null) resolve();
          else reject(error);
        };
        element.addEventListener("loadedmetadata", onLoaded);
        element.addEventListener("error", onError);
        element.preload = "auto";
        element.src = this.#address;
        element.load();
      });
    } catch (error) {
      // Back to an empty element, so that the next attempt loads afresh.
      element.removeAttribute("src");
      element.load();
      throw error;
    }
    if (this.#disposed) throw new VideoPlayerError("the player was disposed");
    this.#update({ isInitialized: true });
  }

  /** Starts or resumes playing; from the end, it starts again at the beginning. */
  async play(): Promise<void> {
    if (this.#disposed || !this.#value.isInitialized) return;
    const element = this.#element;
    if (element.ended) element.currentTime = 0;
    this.#wantsPlay = true;
    this.#refresh();
    try {
      await element.play();
    } catch (error) {
      // Interrupted by a pause, or refused by the browser: not playing.
      this.#wantsPlay = !element.paused;
      this.#refresh();
      if (!(error instanceof DOMException && error.name === "AbortError")) throw error;
    }
  }

  async pause(): Promise<void> {
    if (this.#disposed || !this.#value.isInitialized) return;
    this.#wantsPlay = false;
    this.#element.pause();
    this.#refresh();
  }

  /** Moves to the position, in milliseconds. */
  async seekTo(position: number): Promise<void> {
    if (this.#disposed || !this.#value.isInitialized) return;
    this.#element.currentTime = Math.max(0, position) / 1000;
    this.#refresh();
  }

  /** Stops the video, releases its data and drops the listeners. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    const element = this.#element;
    for (const type of WATCHED_EVENTS) element.removeEventListener(type, this.#onElementEvent);
    element.pause();
    element.removeAttribute("src");
    element.load();
  }

  readonly #onElementEvent = (event: Event): void => {
    if (this.#disposed) return;
    switch (event.type) {
      case "waiting":
        this.#buffering = true;
        break;
      case "playing":
      case "canplay":
      case "seeked":
        this.#buffering = false;
        break;
      case "pause":
        this.#wantsPlay = false;
        break;
      case "ended":
        this.#wantsPlay = false;
        this.#buffering = false;
        break;
      case "play":
        this.#wantsPlay = true;
        break;
    }
    this.#refresh();
  };

  /** Reads the element again and tells the listeners when something changed. */
  #refresh(): void {
    if (!this.#value.isInitialized) return;
    const element = this.#element;
    const width = element.videoWidth;
    const height = element.videoHeight;
    this.#update({
      isPlaying: this.#wantsPlay && !element.ended,
      isBuffering: this.#buffering && this.#wantsPlay,
      isCompleted: element.ended,
      position: Number.isFinite(element.currentTime) ? Math.round(element.currentTime * 1000) : 0,
      aspectRatio: width > 0 && height > 0 ? width / height : 1,
    });
  }

  #update(change: Partial<VideoPlayerValue>): void {
    const next = { ...this.#value, ...change };
    if (change.isInitialized === true) {
      const element = this.#element;
      const width = element.videoWidth;
      const height = element.videoHeight;
      next.aspectRatio = width > 0 && height > 0 ? width / height : 1;
    }
    const previous = this.#value;
    const same = (Object.keys(next) as (keyof VideoPlayerValue)[]).every(
      (key) => previous[key] === next[key],
    );
    if (same) return;
    this.#value = Object.freeze(next);
    for (const listener of [...this.#listeners]) listener();
  }
}

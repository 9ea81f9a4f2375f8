import type { MediaElementLike } from "../video_player_controller";

/**
 * A media element for tests: it loads when told (`finishLoading` or `failLoading`), plays and
 * pauses as asked, and fires the element's events synchronously, as a browser would in its own
 * time. `loads` counts the loads that asked for an address.
 */
export class FakeMediaElement extends EventTarget implements MediaElementLike {
  src = "";
  preload = "";
  paused = true;
  ended = false;
  videoWidth = 0;
  videoHeight = 0;
  loads = 0;
  #time = 0;

  get currentTime(): number {
    return this.#time;
  }

  set currentTime(value: number) {
    this.#time = value;
    this.ended = false;
    this.fire("seeked");
  }

  load(): void {
    if (this.src !== "") this.loads += 1;
  }

  play(): Promise<void> {
    this.paused = false;
    this.ended = false;
    this.fire("play");
    this.fire("playing");
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire("pause");
  }

  removeAttribute(name: string): void {
    if (name === "src") this.src = "";
  }

  /** The video's first data arrived. */
  finishLoading(width = 320, height = 180): void {
    this.videoWidth = width;
    this.videoHeight = height;
    this.fire("loadedmetadata");
  }

  failLoading(): void {
    this.fire("error");
  }

  /** Time passes while it plays. */
  advance(seconds: number): void {
    this.#time += seconds;
    this.fire("timeupdate");
  }

  /** Playing waits for data. */
  stall(): void {
    this.fire("waiting");
  }

  resume(): void {
    this.fire("playing");
  }

  reachEnd(): void {
    this.paused = true;
    this.ended = true;
    this.fire("pause");
    this.fire("ended");
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

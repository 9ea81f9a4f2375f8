import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import { VideoPlayerController, type VideoPlayerOptions, type VideoPlayerValue } from "@/platform/media";
import { ChangeNotifier } from "@/utility/change_notifier";

export const VideoPlayerState = defineEnum("VideoPlayerState", [
  "playing",
  "stopped",
  "initializing",
  "paused",
  "buffering",
  "error",
]);
export type VideoPlayerState = EnumOf<typeof VideoPlayerState>;

/** The player has started: it plays, or it stands somewhere after the beginning. */
export function isPlaybackInProgress(value: VideoPlayerValue): boolean {
  return value.isPlaying || value.position > 0;
}

/** The player stands still somewhere after the beginning, not at the end. */
export function isPaused(value: VideoPlayerValue): boolean {
  return !value.isPlaying && !value.isBuffering && !value.isCompleted && value.position > 0;
}

/** The states in which the card is the player rather than the compact card. */
export function isPlayerLayout(state: VideoPlayerState): boolean {
  return (
    state === VideoPlayerState.playing ||
    state === VideoPlayerState.paused ||
    state === VideoPlayerState.buffering
  );
}

/** A text that is no address gives the empty address, which fails at the first tap. */
export function videoAddressOf(text: string): string {
  try {
    return new URL(text).href;
  } catch {
    return "";
  }
}

/**
 * The tutorial video card's playback: a player made for the address but loaded only at the first
 * tap, and the card's state, whose every change goes to `onStateChanged`. The player's changes
 * move the state: playing (or buffering while it waits for data), paused when it stands still or
 * reached its end.
 */
export class WelcomeVideoCardModel extends ChangeNotifier {
  readonly controller: VideoPlayerController;
  #state: VideoPlayerState = VideoPlayerState.stopped;
  #onStateChanged: (state: VideoPlayerState) => void;
  readonly #removePlayerListener: () => void;
  #initializing = false;

  constructor(
    address: string,
    onStateChanged: (state: VideoPlayerState) => void,
    options: VideoPlayerOptions = {},
  ) {
    super();
    this.#onStateChanged = onStateChanged;
    this.controller = VideoPlayerController.networkUrl(videoAddressOf(address), options);
    this.#removePlayerListener = this.controller.addListener(() => this.#onPlayerChanged());
  }

  get state(): VideoPlayerState {
    return this.#state;
  }

  /** The owner's callback of the latest draw. */
  set onStateChanged(callback: (state: VideoPlayerState) => void) {
    this.#onStateChanged = callback;
  }

  #setState(state: VideoPlayerState): void {
    if (state === this.#state) return;
    this.#state = state;
    this.notifyListeners();
    this.#onStateChanged(state);
  }

  #onPlayerChanged(): void {
    const value = this.controller.value;
    // Waiting for data counts as buffering rather than playing.
    if (isPlaybackInProgress(value))
      this.#setState(value.isBuffering ? VideoPlayerState.buffering : VideoPlayerState.playing);
    if (isPaused(value)) this.#setState(VideoPlayerState.paused);
    if (value.isCompleted) this.#setState(VideoPlayerState.paused);
  }

  /**
   * A tap on the card or on its play button: the first one loads the video (a tap while it loads
   * does nothing; a failed load reports an error and leaves the card stopped, to be tried again),
   * then it plays or pauses.
   */
  async togglePlayPause(): Promise<void> {
    if (this.#initializing) return;
    const controller = this.controller;
    if (!controller.value.isInitialized) {
      this.#initializing = true;
      this.#setState(VideoPlayerState.initializing);
      try {
        await controller.initialize();
      } catch (error) {
        logger.debug("WELCOME_VIDEO", `the video did not load: ${String(error)}`);
        this.#setState(VideoPlayerState.error);
        this.#setState(VideoPlayerState.stopped);
        return;
      } finally {
        this.#initializing = false;
      }
    }
    try {
      if (controller.value.isPlaying) await controller.pause();
      else await controller.play();
    } catch (error) {
      logger.debug("WELCOME_VIDEO", `the video did not start: ${String(error)}`);
    }
  }

  /** The close button: pause and back to the beginning; whatever fails, the card ends stopped. */
  async closePlayer(): Promise<void> {
    try {
      await this.controller.pause();
      await this.controller.seekTo(0);
    } catch (error) {
      logger.debug("WELCOME_VIDEO", `closing the player failed: ${String(error)}`);
    }
    this.#setState(VideoPlayerState.stopped);
  }

  override dispose(): void {
    this.#removePlayerListener();
    this.controller.dispose();
    super.dispose();
  }
}

import { useEffect, useLayoutEffect, useState } from "react";
import type { VideoPlayerController } from "@/platform/media";
import { useListenable } from "@/utility/use_listenable";
import { isPlayerLayout, VideoPlayerState, WelcomeVideoCardModel } from "./welcome_video_card_model";

/** What the video card draws and what its buttons do. */
export interface WelcomeVideoCardView {
  readonly state: VideoPlayerState;
  /** The player layout rather than the compact card. */
  readonly isPlayer: boolean;
  readonly initializing: boolean;
  readonly controller: VideoPlayerController;
  readonly togglePlayPause: () => void;
  readonly closePlayer: () => void;
}

/**
 * The video card's hook: one playback model for the card's life (made for the first address,
 * released with the card), reporting each state change to the latest callback.
 */
export function useWelcomeVideoCard(
  address: string,
  onStateChanged: (state: VideoPlayerState) => void,
): WelcomeVideoCardView {
  const [model] = useState(() => new WelcomeVideoCardModel(address, onStateChanged));
  useLayoutEffect(() => {
    model.onStateChanged = onStateChanged;
  });
  useEffect(() => () => model.dispose(), [model]);
  useListenable(model);
  const state = model.state;
  return {
    state,
    isPlayer: isPlayerLayout(state),
    initializing: state === VideoPlayerState.initializing,
    controller: model.controller,
    togglePlayPause: () => void model.togglePlayPause(),
    closePlayer: () => void model.closePlayer(),
  };
}

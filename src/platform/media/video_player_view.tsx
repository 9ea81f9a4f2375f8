import { useLayoutEffect, useRef } from "react";
import type { VideoPlayerController } from "./video_player_controller";
import styles from "./video_player_view.module.css";

/**
 * The picture of a player: its element placed in this box, filling it. The element belongs to the
 * player, so a view that is drawn again elsewhere shows the same video at the same moment.
 */
export function VideoPlayerView(props: { controller: VideoPlayerController; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const { controller } = props;
  useLayoutEffect(() => {
    const host = box.current;
    const element = controller.element;
    if (host === null || !(element instanceof Node)) return;
    host.appendChild(element);
    return () => {
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [controller]);
  return <div ref={box} className={`${styles.picture} ${props.className ?? ""}`} data-video-picture />;
}

import type { CSSProperties } from "react";
import { OrvaneCircularProgressIndicator } from "@/kova/common/components/progress/orvane_circular_progress_indicator";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { useDimens2 } from "@/kova/res/dimens2";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { AssetBundle } from "@/platform/assets";
import { VideoPlayerView } from "@/platform/media";
import { useWelcomeVideoCard, type WelcomeVideoCardView } from "./use_welcome_video_card";
import styles from "./welcome_video_card.module.css";
import type { VideoPlayerState } from "./welcome_video_card_model";

/** The compact card's accent, the same on its dark blue in both themes. */
const CARD_ACCENT = 0xffb4ff00;

/**
 * The symbol on the player's white plates (play, buffering). The video is the same in both
 * themes, so are the controls over it: a dark theme's plate would vanish on a dark picture.
 */
const PLATE_SYMBOL = 0xff002340;

/**
 * The welcome step's tutorial video: a compact card with its title and a play symbol until the
 * first tap loads the video, then the player, edge to edge, while it plays, pauses or waits for
 * data. Every change of its state goes to `onStateChanged`.
 */
export function WelcomeVideoCard(props: {
  /** How long the card takes to change its size between the two layouts, in milliseconds. */
  duration: number;
  /** The timing function of that change. */
  curve: string;
  onStateChanged: (state: VideoPlayerState) => void;
  address: string;
}) {
  const view = useWelcomeVideoCard(props.address, props.onStateChanged);
  const style = {
    "--welcome-video-duration": `${props.duration}ms`,
    "--welcome-video-curve": props.curve,
  } as CSSProperties;
  return (
    <div
      className={`${styles.card} ${view.isPlayer ? styles.player : styles.compact}`}
      style={style}
      data-video-card={view.state.name}
    >
      {view.isPlayer ? <WelcomeVideoPlayerUi view={view} /> : <WelcomeVideoCardContent view={view} />}
    </div>
  );
}

/** The compact card: one button, whose first press loads the video. */
function WelcomeVideoCardContent(props: { view: WelcomeVideoCardView }) {
  const locale = useTextbookLocale();
  const sizes = useDimens2();
  const { view } = props;
  const title = resolveTextbookKey(locale, "kova_simplified_tutorial_video_text");
  return (
    <button
      type="button"
      className={styles.compactButton}
      onClick={view.togglePlayPause}
      aria-busy={view.initializing || undefined}
    >
      <span className={styles.background} aria-hidden="true">
        <img
          src={AssetBundle.url(MIcon.welcomeVideoCardBackground) ?? MIcon.welcomeVideoCardBackground}
          alt=""
          className={styles.backgroundImage}
        />
      </span>
      <span className={`${styles.title} ${mTextClass("welcomeVideoCardTitle")}`}>{title}</span>
      <span className={styles.symbol} aria-hidden="true">
        {view.initializing ? (
          <OrvaneCircularProgressIndicator size={sizes.size34} color={CARD_ACCENT} />
        ) : (
          <UIAssetPicture
            asset={MIcon.play}
            width="var(--kova-size36)"
            height="var(--kova-size36)"
            tint={CARD_ACCENT}
          />
        )}
      </span>
    </button>
  );
}

/** The player: the picture (a tap plays or pauses), the close button, and the play button or spinner over it. */
function WelcomeVideoPlayerUi(props: { view: WelcomeVideoCardView }) {
  const locale = useTextbookLocale();
  const sizes = useDimens2();
  const { view } = props;
  const text = (key: string) => resolveTextbookKey(locale, key);
  const paused = view.state.name === "paused";
  return (
    <div className={styles.stack}>
      <button
        type="button"
        className={styles.pictureButton}
        onClick={view.togglePlayPause}
        aria-label={text(paused ? "kova_welcome_video_play_label" : "kova_welcome_video_pause_label")}
      >
        <VideoPlayerView controller={view.controller} className={styles.picture} />
      </button>
      <button
        type="button"
        className={styles.close}
        onClick={view.closePlayer}
        aria-label={text("kova_welcome_video_close_label")}
      >
        <UIAssetPicture
          asset={MIcon.close}
          width="var(--kova-size19)"
          height="var(--kova-size19)"
          tint={mThemeColorVar("welcomeBenefitDescriptionText")}
        />
      </button>
      {paused ? (
        <button
          type="button"
          className={styles.centre}
          onClick={view.togglePlayPause}
          aria-label={text("kova_welcome_video_play_label")}
          data-video-play
        >
          <UIAssetPicture
            asset={MIcon.play}
            width="var(--kova-size24)"
            height="var(--kova-size24)"
            tint={PLATE_SYMBOL}
          />
        </button>
      ) : null}
      {view.state.name === "buffering" ? (
        <span className={styles.plate} data-video-buffering>
          <OrvaneCircularProgressIndicator
            size={sizes.size34}
            color={PLATE_SYMBOL}
            label={text("kova_welcome_video_buffering_label")}
          />
        </span>
      ) : null}
    </div>
  );
}

import type { ReactNode } from "react";
import { UIAssetPicture } from "../util/asset_picture";
import { type ColorValue, colorProperties } from "../util/color";
import styles from "./info.module.css";

export interface UIInfoBodyProps {
  /** Asset path of the picture. */
  picture: string;
  title: string;
  description: string;
  titleColor: ColorValue;
  descriptionColor: ColorValue;
  progressIndicator?: ReactNode;
  /** An Orvane-kit button, pinned to the bottom over the content. */
  button?: ReactNode;
}

/**
 * A full-page message: picture, title (two lines at most), description (four lines at most) and
 * an optional spinner, scrolling; with a button, the button stays at the bottom and the content
 * keeps room to scroll clear of it.
 */
export function UIInfoBody(props: UIInfoBodyProps) {
  const hasButton = props.button !== undefined && props.button !== null;
  return (
    <div
      className={`${styles.body} ${styles.sizedBody}`}
      style={colorProperties({
        "--ui-info-title": props.titleColor,
        "--ui-info-description": props.descriptionColor,
      })}
    >
      <div
        className={`${styles.scroll} ${hasButton ? styles.scrollOverButton : ""}`}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area must be reachable by keyboard.
        tabIndex={0}
      >
        <div className={styles.column}>
          <UIAssetPicture asset={props.picture} width="var(--orvane-icon-info-body)" />
          <h2 className={styles.bodyTitle}>{props.title}</h2>
          <p className={styles.bodyDescription}>{props.description}</p>
          {props.progressIndicator ?? null}
        </div>
      </div>
      {hasButton ? (
        <div className={styles.buttonLayer} data-button-layer="">
          {props.button}
        </div>
      ) : null}
    </div>
  );
}

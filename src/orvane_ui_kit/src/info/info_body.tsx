import type { CSSProperties, ReactNode } from "react";
import { IconSize, PaddingSize, TitleSize, useDimens } from "../res/dimens";
import { UIAssetPicture } from "../util/asset_picture";
import { type ColorValue, cssColor } from "../util/color";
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
  const d = useDimens();
  const hasButton = props.button !== undefined && props.button !== null;
  const sides = d.padding(PaddingSize.infoBodyLR);
  const defaultTB = d.padding(PaddingSize.defaultTB);
  return (
    <div
      className={styles.body}
      style={
        {
          "--ui-info-title": cssColor(props.titleColor),
          "--ui-info-description": cssColor(props.descriptionColor),
        } as CSSProperties
      }
    >
      <div
        className={styles.scroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area must be reachable by keyboard.
        tabIndex={0}
        style={{ paddingBottom: d.padding(hasButton ? PaddingSize.stackButtonB : PaddingSize.stackB) }}
      >
        <div className={styles.column}>
          <UIAssetPicture asset={props.picture} width={d.icon(IconSize.infoBody)} />
          <h2
            className={styles.bodyTitle}
            style={{
              padding: `0 ${sides}px`,
              fontSize: d.title(TitleSize.infoBodyTitle),
            }}
          >
            {props.title}
          </h2>
          <p
            className={styles.bodyDescription}
            style={{
              padding: `0 ${sides}px`,
              marginTop: d.padding(PaddingSize.infoBodyDescriptionT),
              fontSize: d.title(TitleSize.infoBodyDescription),
            }}
          >
            {props.description}
          </p>
          <div className={styles.gap} style={{ height: d.padding(PaddingSize.infoBodyIndicatorT) }} />
          {props.progressIndicator ?? null}
        </div>
      </div>
      {hasButton ? (
        <div
          className={styles.buttonLayer}
          data-button-layer=""
          style={{
            padding: `${defaultTB / 2}px ${d.padding(PaddingSize.defaultLR)}px ${defaultTB}px`,
          }}
        >
          {props.button}
        </div>
      ) : null}
    </div>
  );
}

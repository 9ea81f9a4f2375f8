import type { ReactNode } from "react";
import styles from "./app_placeholder.module.css";

/**
 * A stand-in screen for an app whose screens are not built yet: it says which app was started
 * and with which theme, and nothing more.
 */
export function AppPlaceholder(props: {
  app: string;
  title: string;
  dark: boolean;
  lang: string;
  children?: ReactNode;
}) {
  return (
    <main
      className={`${styles.shell} ${props.dark ? styles.dark : styles.light}`}
      data-app={props.app}
      data-theme={props.dark ? "dark" : "light"}
      lang={props.lang}
    >
      <h1 className={styles.title}>{props.title}</h1>
      <p>Theme: {props.dark ? "dark" : "light"}</p>
      <p className={styles.note}>The screens of this app are not built yet.</p>
      {props.children}
    </main>
  );
}

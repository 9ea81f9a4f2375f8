import { useEffect, useState } from "react";
import { isJsonObject } from "@/utility/json";
import styles from "./no_host_page.module.css";

/** The catalogue keys of the page. */
export const NO_HOST_TITLE_KEY = "module_no_host_title";
export const NO_HOST_BODY_KEY = "module_no_host_body";

interface NoHostTexts {
  readonly title: string;
  readonly body: string;
}

/** "en" for an English device, else the module's own Hungarian. */
export function pageLanguage(deviceLanguage: string | undefined): "hu" | "en" {
  return deviceLanguage?.toLowerCase().startsWith("en") === true ? "en" : "hu";
}

/** The page's texts in `language`, from the shipped text catalogue (the keys when it lacks them). */
async function readTexts(language: string): Promise<NoHostTexts> {
  // Only that language's part of the shipped file is fetched.
  const raw = (
    language === "en" ? await import("virtual:shipped-texts/en") : await import("virtual:shipped-texts/hu")
  ).default;
  const catalogue: unknown = JSON.parse(raw);
  const payload = isJsonObject(catalogue) ? catalogue.payload : null;
  const list = isJsonObject(payload) && Array.isArray(payload.localisation) ? payload.localisation : [];
  const entry: unknown = list.find((l: unknown) => isJsonObject(l) && l.languageCode === language);
  const texts = isJsonObject(entry) && isJsonObject(entry.texts) ? entry.texts : {};
  const text = (key: string) => (typeof texts[key] === "string" ? (texts[key] as string) : key);
  return { title: text(NO_HOST_TITLE_KEY), body: text(NO_HOST_BODY_KEY) };
}

/**
 * What the module shows when it finds no host around it (a production build opened outside the
 * host app): it says so and does nothing else.
 */
export function NoHostPage(props: { dark: boolean; language: "hu" | "en" }) {
  const [texts, setTexts] = useState<NoHostTexts | null>(null);
  useEffect(() => {
    let live = true;
    void readTexts(props.language).then((read) => {
      if (live) setTexts(read);
    });
    return () => {
      live = false;
    };
  }, [props.language]);
  return (
    <main
      className={`${styles.page} ${props.dark ? styles.dark : styles.light}`}
      data-no-host=""
      data-theme={props.dark ? "dark" : "light"}
      lang={props.language}
    >
      {texts !== null && (
        <>
          <h1 className={styles.title}>{texts.title}</h1>
          <p className={styles.body}>{texts.body}</p>
        </>
      )}
    </main>
  );
}

import type { ReactNode } from "react";

/** A titled section of a gallery page, named by its title for the browser tests. */
export function Section(props: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section" aria-label={props.title}>
      <h2>{props.title}</h2>
      {props.children}
    </section>
  );
}

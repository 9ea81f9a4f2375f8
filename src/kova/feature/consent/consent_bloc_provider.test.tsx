/*
 * Checks that rendering the provider alone leaves its factory uncalled, and that two readers
 * together cause one call and get the same object.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ConsentBloc } from "./consent_bloc";
import { ConsentBlocProvider, useConsentBloc } from "./consent_bloc_provider";

const read: ConsentBloc[] = [];

function Reader() {
  read.push(useConsentBloc());
  return null;
}

describe("the app's consent machine", () => {
  it("is made when first read, and every screen below reads the same one", () => {
    const bloc = {} as ConsentBloc;
    const create = vi.fn(() => bloc);
    const view = render(<ConsentBlocProvider create={create}>{null}</ConsentBlocProvider>);
    expect(create).not.toHaveBeenCalled();
    // The rerender keeps the provider mounted, so its lazy holder lives on and the call count
    // covers both renders.
    view.rerender(
      <ConsentBlocProvider create={create}>
        <Reader />
        <Reader />
      </ConsentBlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(read).toEqual([bloc, bloc]);
  });
});

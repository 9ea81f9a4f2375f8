/*
 * Checks that a component reading a bloc through `useBlocState` draws the initial state and then
 * follows emissions. The events are added inside an awaited `act`, so their handling and the
 * re-render are done before the text is looked up.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { useBlocState } from "./use_bloc_state";

class Increment {}

class CounterBloc extends Bloc<Increment, number> {
  constructor() {
    super(0);
    // Reads the state when the event is handled, so two events count 0, 1, 2.
    this.on(Increment, (_event, emit) => emit(this.state + 1));
  }
}

function Counter({ bloc }: { bloc: CounterBloc }) {
  const count = useBlocState(bloc);
  return <p>count {count}</p>;
}

describe("useBlocState", () => {
  it("shows the current state and every state emitted after it", async () => {
    const bloc = new CounterBloc();
    render(<Counter bloc={bloc} />);
    expect(screen.getByText("count 0")).toBeInTheDocument();
    await act(async () => {
      bloc.add(new Increment());
      bloc.add(new Increment());
    });
    expect(screen.getByText("count 2")).toBeInTheDocument();
  });
});

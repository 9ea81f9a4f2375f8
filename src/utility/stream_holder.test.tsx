/*
 * Checks `useStreamHolder` in a rendered component, which turns the snapshot into text for each
 * state and counts its own renders. Each step publishes on the holder, waits for deliveries to
 * settle and then reads the page.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { expect, it } from "vitest";
import { StreamHolder, useStreamHolder } from "./stream_holder";

/**
 * The wait runs inside `act`, so React updates caused by late stream deliveries are applied before
 * the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function Balance(props: { holder: StreamHolder<number | null>; renders: { count: number } }) {
  const { state, value, error } = useStreamHolder(props.holder);
  props.renders.count++;
  // Covers a holder never given a value as well as one set back to null.
  if (state.name === "none") return <p>loading</p>;
  if (state.name === "hasError") return <p>{`failed: ${String(error)} (last ${value})`}</p>;
  return <p>{`balance ${value}`}</p>;
}

it("shows loading, data and error states and re-renders for each publication", async () => {
  const holder = new StreamHolder<number | null>();
  const renders = { count: 0 };
  render(<Balance holder={holder} renders={renders} />);
  expect(screen.getByText("loading")).toBeInTheDocument();

  await act(async () => {
    holder.value = 1250;
  });
  await settle();
  expect(screen.getByText("balance 1250")).toBeInTheDocument();

  // Taken after settling, so renders from the earlier publication are not counted.
  const before = renders.count;
  await act(async () => {
    holder.value = 1250;
  });
  await settle();
  // An equal 1250 still makes a new snapshot, which costs exactly one render.
  expect(renders.count).toBe(before + 1);

  await act(async () => {
    holder.addError("no-data");
  });
  await settle();
  expect(screen.getByText("failed: no-data (last 1250)")).toBeInTheDocument();

  await act(async () => {
    holder.value = null;
  });
  await settle();
  expect(screen.getByText("loading")).toBeInTheDocument();
});

/** Publishes from its mount effect, which runs before the parent subscribes. */
function PublishesOnMount(props: { holder: StreamHolder<number | null> }) {
  useEffect(() => {
    props.holder.value = 500;
  }, [props.holder]);
  return null;
}

it("shows a value published between its render and its subscription", async () => {
  const holder = new StreamHolder<number | null>();
  render(
    <>
      <Balance holder={holder} renders={{ count: 0 }} />
      <PublishesOnMount holder={holder} />
    </>,
  );
  // The first render reads an empty holder, since effects run after rendering, so `balance 500`
  // can only come from another render.
  await settle();
  expect(screen.getByText("balance 500")).toBeInTheDocument();
});

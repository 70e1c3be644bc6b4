/*
 * Checks the countdown's text and its timers under Jest's fake clock. Time moves only when a test
 * advances it, inside act so that React has rendered the new text before it is read. The text is
 * found by accessibility label, and the number of pending timers shows whether the clock is
 * running, which the text alone cannot tell at zero.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import { CountdownTimer } from "./CountdownTimer";

describe("CountdownTimer", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("counts down from 125.4 s one second at a time and stops at zero", () => {
    render(<CountdownTimer duration={125.4} />);
    // The fraction is dropped: 125.4 reads as 125, which is 2 minutes and 5 seconds.
    expect(screen.getByLabelText("00:02:05")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText("00:02:04")).toBeOnTheScreen();
    for (let i = 0; i < 124; i++) act(() => jest.advanceTimersByTime(1000));
    // 1.4 s left shows as 00:00:01; the next step would go to 0.4, then 0.
    expect(screen.getByLabelText("00:00:00")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByLabelText("00:00:00")).toBeOnTheScreen();
    // No pending timer means the clock was really stopped, not just hidden behind a text held at
    // zero.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Hours are not wrapped into days: 360000 / 3600 gives 100, so the field grows to three digits.
  test.each([
    [5400, "01:30:00"],
    [360000, "100:00:00"],
    [0, "00:00:00"],
  ])("%d s shows %s", (duration, text) => {
    render(<CountdownTimer duration={duration} />);
    expect(screen.getByLabelText(text)).toBeOnTheScreen();
  });

  test("zero does not count", () => {
    render(<CountdownTimer duration={0} />);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("countdowns on screen share one clock, each ends at 0, and the clock stops with the last", () => {
    render(
      <>
        <CountdownTimer duration={2.5} />
        <CountdownTimer duration={4} />
        <CountdownTimer duration={0} />
      </>,
    );
    expect(jest.getTimerCount()).toBe(1);
    expect(screen.getByLabelText("00:00:02")).toBeOnTheScreen();
    expect(screen.getByLabelText("00:00:04")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3000));
    // 2.5 s: 1.5, 0.5, then 0; 4 s: 3, 2, 1.
    expect(screen.getAllByLabelText("00:00:00")).toHaveLength(2);
    expect(screen.getByLabelText("00:00:01")).toBeOnTheScreen();
    // The 4 s countdown has a second left, so the two that ended must not stop the clock for it.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByLabelText("00:00:00")).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("a countdown created later joins the running clock and still counts its own seconds", () => {
    const Pair = ({ second }: { second: boolean }) => (
      <>
        <CountdownTimer duration={10} />
        {second ? <CountdownTimer duration={3} /> : null}
      </>
    );
    // Pair is created once, so rerendering keeps the first countdown mounted with its elapsed
    // time.
    const { rerender } = render(<Pair second={false} />);
    act(() => jest.advanceTimersByTime(400));
    rerender(<Pair second />);
    expect(jest.getTimerCount()).toBe(1);
    // Now 1.4 s have passed for the first and 1 s for the second: 10 reads 9, and 3 reads 2.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText("00:00:09")).toBeOnTheScreen();
    expect(screen.getByLabelText("00:00:02")).toBeOnTheScreen();
    for (let i = 0; i < 3; i++) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText("00:00:06")).toBeOnTheScreen();
    expect(screen.getByLabelText("00:00:00")).toBeOnTheScreen();
  });

  // The duration counts only at mounting: after one second 60 reads 59, even with 600 passed in.
  // Restarting needs a fresh mount, such as a changed key.
  test("a new duration does not reset a running timer", () => {
    const { rerender } = render(<CountdownTimer duration={60} />);
    act(() => jest.advanceTimersByTime(1000));
    rerender(<CountdownTimer duration={600} />);
    expect(screen.getByLabelText("00:00:59")).toBeOnTheScreen();
  });
});

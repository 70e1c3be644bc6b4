/**
 * @jest-environment jsdom
 */
import React, { act, useState } from "react";
import { createRoot } from "react-dom/client";

import { renderNow } from "./renderNow.web";

test("an update set outside React is in the page when renderNow returns", async () => {
  // Each render of `Shown` hands its state setter out here, so the test can call it from outside
  // React.
  let set: (text: string) => void = () => {};
  function Shown() {
    const [text, setText] = useState("held");
    set = setText;
    return <span>{text}</span>;
  }
  const host = document.createElement("div");
  const root = createRoot(host);
  await act(async () => root.render(<Shown />));
  // As in the page: no act() to flush what React scheduled.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    renderNow(() => set("taken"));
    // Nothing is awaited between the update and this check: one left to React's own scheduling
    // would still read "held".
    expect(host.textContent).toBe("taken");
  } finally {
    // Put back before the unmount, which goes through act() again.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
  }
  await act(async () => root.unmount());
});

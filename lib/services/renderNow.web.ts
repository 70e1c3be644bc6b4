// In the page a state update set outside React renders in a task of its own, which can wait behind
// the browser's own work: the end of a 2.7 MB answer's transfer costs the page about 10 ms. A new
// order read from that answer is drawn in the task that read it instead.
import { flushSync } from "react-dom";

import type { RenderNowSeam } from "@/lib/services/types";

export function renderNow(update: () => void): void {
  flushSync(update);
}

// Both variants answer to one interface.
({ renderNow }) satisfies RenderNowSeam;

// The device renders a state update as React schedules it.
import type { RenderNowSeam } from "@/lib/services/types";

export function renderNow(update: () => void): void {
  update();
}

// Both variants answer to one interface.
({ renderNow }) satisfies RenderNowSeam;

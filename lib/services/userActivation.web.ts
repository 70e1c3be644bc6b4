// Whether the page has had its first tap (or key press): browsers let a page sound only after that.
// Watched from program load (lib/screens/shell/layouts/startup.ts imports this module), so a tap
// made before the signed-in area's code (and the ring) has loaded still counts.
import type { PageActivationSeam } from "@/lib/services/types";


// "click" for activations without a pointer press (assistive technology).
const ARMING_EVENTS = ["pointerdown", "keydown", "touchstart", "click"] as const;
// Listeners hear of the activation only once the gesture has ended: the "Tap to enable" strip then
// leaves after the tap reached its target, not between press and release (which would move it).
const GESTURE_ENDS = ["pointerup", "keyup", "touchend"] as const;

let activated = false;
const duringGesture = new Set<() => void>();
const afterGesture = new Set<() => void>();

function announce() {
  for (const name of GESTURE_ENDS) document.removeEventListener(name, onGestureEnd, true);
  for (const listener of [...afterGesture]) listener();
}

function onGestureEnd() {
  setTimeout(announce, 0);
}

function activate(event: Event) {
  if (activated) return;
  activated = true;
  for (const name of ARMING_EVENTS) document.removeEventListener(name, activate, true);
  if (event.type === "click") onGestureEnd();
  else for (const name of GESTURE_ENDS) document.addEventListener(name, onGestureEnd, true);
  // Inside the gesture's own handler: a sound started here is allowed.
  for (const listener of [...duringGesture]) listener();
}

if (typeof document !== "undefined") {
  // A page reloaded after a tap may already have the user's activation.
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  if (activation?.hasBeenActive) activated = true;
  else for (const name of ARMING_EVENTS) document.addEventListener(name, activate, true);
}

export const isPageActivated = (): boolean => activated;

/** `listener` runs inside the activating gesture's handler (to start a sound), once. */
export function onActivationGesture(listener: () => void): () => void {
  duringGesture.add(listener);
  return () => {
    duringGesture.delete(listener);
  };
}

/** `listener` runs once the activating gesture has ended; returns the unsubscribe. */
export function onPageActivated(listener: () => void): () => void {
  afterGesture.add(listener);
  return () => {
    afterGesture.delete(listener);
  };
}

// Both variants answer to one interface.
({ isPageActivated, onActivationGesture, onPageActivated }) satisfies PageActivationSeam;

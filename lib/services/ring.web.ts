// The order ring in the browser: the same looped chime through expo-audio's web player, which
// browsers let sound only after the page has been touched once. A ring asked for before that
// starts at the first tap.
import { createAudioPlayer, type AudioPlayer } from "expo-audio";

import { errorMessage, log } from "@/lib/services/log";
import type { RingSeam } from "@/lib/services/types";

const RING_SOUND = require("@/lib/assets/sounds/order-ring.wav");

// The web build has no push notifications: the ring is its only sound.
export const RING_ON_BY_DEFAULT = true;

// "click" for activations without a pointer press (assistive technology).
const ARMING_EVENTS = ["pointerdown", "keydown", "touchstart", "click"] as const;
// Listeners hear of the arming only once the gesture has ended: the "Tap to enable" strip then
// leaves after the tap reached its target, not between press and release (which would move it).
const GESTURE_ENDS = ["pointerup", "keyup", "touchend"] as const;

let player: AudioPlayer | null = null;
let wanted = false;
let armed = false;
const armedListeners = new Set<() => void>();

function ringPlayer(): AudioPlayer {
  if (!player) {
    player = createAudioPlayer(RING_SOUND);
    player.loop = true;
  }
  return player;
}

function play() {
  try {
    const ring = ringPlayer();
    ring.seekTo(0).catch(() => {});
    ring.play();
  } catch (error) {
    log.info("[SOUND] Ring could not start:", errorMessage(error));
  }
}

function announceArmed() {
  for (const name of GESTURE_ENDS) document.removeEventListener(name, onGestureEnd, true);
  for (const listener of [...armedListeners]) listener();
}

function onGestureEnd() {
  setTimeout(announceArmed, 0);
}

function arm(event: Event) {
  if (armed) return;
  armed = true;
  for (const name of ARMING_EVENTS) document.removeEventListener(name, arm, true);
  if (event.type === "click") onGestureEnd();
  else for (const name of GESTURE_ENDS) document.addEventListener(name, onGestureEnd, true);
  if (wanted) play();
}

if (typeof document !== "undefined") {
  // A page reloaded after a tap may already have the user's activation.
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  if (activation?.hasBeenActive) armed = true;
  else for (const name of ARMING_EVENTS) document.addEventListener(name, arm, true);
}

export function startRing(): void {
  wanted = true;
  if (armed) play();
}

export function stopRing(): void {
  wanted = false;
  try {
    player?.pause();
  } catch (error) {
    log.info("[SOUND] Ring could not stop:", errorMessage(error));
  }
}

export const isRingArmed = (): boolean => armed;

export function onRingArmed(listener: () => void): () => void {
  armedListeners.add(listener);
  return () => {
    armedListeners.delete(listener);
  };
}

// Both variants answer to one interface.
({ RING_ON_BY_DEFAULT, startRing, stopRing, isRingArmed, onRingArmed }) satisfies RingSeam;

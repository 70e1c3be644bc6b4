// The order ring in the browser: the same looped chime through expo-audio's web player, which
// browsers let sound only after the page has been touched once. A ring asked for before that
// starts at the first tap.
import { createAudioPlayer, type AudioPlayer } from "expo-audio";

import { errorMessage, log } from "@/lib/services/log";
import type { RingSeam } from "@/lib/services/types";
import { isPageActivated, onActivationGesture, onPageActivated } from "@/lib/services/userActivation.web";

const RING_SOUND = require("@/lib/assets/sounds/order-ring.wav");

// The web build has no push notifications: the ring is its only sound.
export const RING_ON_BY_DEFAULT = true;

let player: AudioPlayer | null = null;
let wanted = false;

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

// The first tap may come before this module has loaded (it comes with the signed-in area): the
// activation is watched from program load by userActivation.
onActivationGesture(() => {
  if (wanted) play();
});

export function startRing(): void {
  wanted = true;
  if (isPageActivated()) play();
}

export function stopRing(): void {
  wanted = false;
  try {
    player?.pause();
  } catch (error) {
    log.info("[SOUND] Ring could not stop:", errorMessage(error));
  }
}

export const isRingArmed = (): boolean => isPageActivated();

export function onRingArmed(listener: () => void): () => void {
  return onPageActivated(listener);
}

// Both variants answer to one interface.
({ RING_ON_BY_DEFAULT, startRing, stopRing, isRingArmed, onRingArmed }) satisfies RingSeam;

// The order ring on the device: a looped original chime through expo-audio.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from "expo-audio";

import { errorMessage, log } from "@/lib/services/log";
import type { RingSeam } from "@/lib/services/types";

const RING_SOUND = require("@/lib/assets/sounds/order-ring.wav");

// The phone's push notification already sounds for a new order (its own channel).
export const RING_ON_BY_DEFAULT = false;

let player: AudioPlayer | null = null;

// Made on first use, so screens that never ring load no player.
function ringPlayer(): AudioPlayer {
  if (!player) {
    setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) =>
      log.info("[SOUND] Audio mode error:", errorMessage(error)),
    );
    player = createAudioPlayer(RING_SOUND);
    player.loop = true;
  }
  return player;
}

export function startRing(): void {
  try {
    const ring = ringPlayer();
    ring.seekTo(0).catch(() => {});
    ring.play();
  } catch (error) {
    log.info("[SOUND] Ring could not start:", errorMessage(error));
  }
}

export function stopRing(): void {
  try {
    player?.pause();
  } catch (error) {
    log.info("[SOUND] Ring could not stop:", errorMessage(error));
  }
}

export const isRingArmed = (): boolean => true;

// Never called: the device is armed from the start.
export const onRingArmed = (_listener: () => void): (() => void) => () => {};

// Both variants answer to one interface.
({ RING_ON_BY_DEFAULT, startRing, stopRing, isRingArmed, onRingArmed }) satisfies RingSeam;

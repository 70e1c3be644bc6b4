// The order ring in the browser: the same looped chime, played through the Web Audio API, which
// browsers let sound only after the page has been touched once. A ring asked for before that
// starts at the first tap. Not an audio element: a looping one wakes the page four times a second
// (its time updates) and at every turn of the loop, while a looping buffer plays without the page.
import { Asset } from "expo-asset";

import { errorMessage, log } from "@/lib/services/log";
import type { RingSeam } from "@/lib/services/types";
import { isPageActivated, onActivationGesture, onPageActivated } from "@/lib/services/userActivation.web";

const RING_SOUND = require("@/lib/assets/sounds/order-ring.wav");

// The web build has no push notifications: the ring is its only sound.
export const RING_ON_BY_DEFAULT = true;

let context: AudioContext | null = null;
let chime: Promise<AudioBuffer> | null = null;
let sounding: AudioBufferSourceNode | null = null;
let wanted = false;

/** The chime, fetched and decoded once; a failed load is tried again at the next ring. */
function loadChime(audio: AudioContext): Promise<AudioBuffer> {
  if (!chime) {
    const loading = fetch(Asset.fromModule(RING_SOUND).uri)
      .then((response) => {
        if (!response.ok) throw new Error(`the chime answered ${response.status}`);
        return response.arrayBuffer();
      })
      .then((data) => audio.decodeAudioData(data));
    loading.catch(() => {
      if (chime === loading) chime = null;
    });
    chime = loading;
  }
  return chime;
}

function play() {
  try {
    context ??= new AudioContext();
    const audio = context;
    // Made or left suspended while nothing sounded.
    audio.resume().catch(() => {});
    loadChime(audio).then(
      (buffer) => {
        if (!wanted || sounding) return;
        const source = audio.createBufferSource();
        source.buffer = buffer;
        source.loop = true;
        source.connect(audio.destination);
        source.start();
        sounding = source;
      },
      (error: unknown) => log.info("[SOUND] Ring could not start:", errorMessage(error)),
    );
  } catch (error) {
    log.info("[SOUND] Ring could not start:", errorMessage(error));
  }
}

function silence() {
  const source = sounding;
  sounding = null;
  try {
    source?.stop();
    source?.disconnect();
  } catch (error) {
    log.info("[SOUND] Ring could not stop:", errorMessage(error));
  }
  // Nothing sounds: the audio thread rests until the next ring.
  context?.suspend().catch(() => {});
}

// Opening the page's audio takes the first AudioContext some 60 ms of script. A ring that waits for
// the first tap has it made while the page is idle (suspended, with the chime loaded), which leaves
// that out of the tap. Only then: a page that never rings (the sign-in page) never opens audio.
function prepare() {
  if (context) return;
  try {
    context = new AudioContext();
    // Nothing can sound before the context exists: it rests until the first ring.
    context.suspend().catch(() => {});
    loadChime(context).catch(() => {});
  } catch (error) {
    log.info("[SOUND] Ring could not be prepared:", errorMessage(error));
  }
}

function prepareWhenIdle() {
  if (context || typeof window === "undefined") return;
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(prepare, { timeout: 5000 });
  else setTimeout(prepare, 0);
}

// The first tap may come before this module has loaded (it comes with the signed-in area): the
// activation is watched from program load by userActivation.
onActivationGesture(() => {
  if (wanted) play();
});

export function startRing(): void {
  wanted = true;
  if (isPageActivated()) play();
  else prepareWhenIdle();
}

export function stopRing(): void {
  wanted = false;
  silence();
}

export const isRingArmed = (): boolean => isPageActivated();

export function onRingArmed(listener: () => void): () => void {
  return onPageActivated(listener);
}

// Both variants answer to one interface.
({ RING_ON_BY_DEFAULT, startRing, stopRing, isRingArmed, onRingArmed }) satisfies RingSeam;

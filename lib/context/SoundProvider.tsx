// Rings while any order waits for acceptance: one start when the store goes from no pending order to
// at least one, one stop when the last one leaves "PENDING". The ring can be switched off per device.
import React, { createContext, useCallback, useEffect, useMemo, useRef, useState } from "react";

import { ORDER_RING_KEY } from "@/lib/constants/storageKeys";
import { useHolder } from "@/lib/context/holder";
import { useOrderListState } from "@/lib/context/RestaurantContext";
import { errorMessage, log } from "@/lib/services/log";
import { isRingArmed, onRingArmed, RING_ON_BY_DEFAULT, startRing, stopRing } from "@/lib/services/ring";
import { getItem, setItem } from "@/lib/services/storage";

export type SoundContextValue = {
  playSound: () => void;
  stopSound: () => void;
  /** Whether this device rings for new orders; null until the stored choice is read. */
  ringOn: boolean | null;
  setRingOn: (on: boolean) => void;
  /** False on the web until the page has been touched once. */
  ringArmed: boolean;
};

export const SoundContext = createContext<SoundContextValue | null>(null);

function useRingSetting(): [boolean | null, (on: boolean) => void] {
  const [ringOn, setRingOnState] = useState<boolean | null>(null);
  useEffect(() => {
    let alive = true;
    getItem(ORDER_RING_KEY).then(
      (value) => {
        if (alive) setRingOnState(value === "on" ? true : value === "off" ? false : RING_ON_BY_DEFAULT);
      },
      (error: unknown) => {
        log.info("[SOUND] Ring setting read error:", errorMessage(error));
        if (alive) setRingOnState(RING_ON_BY_DEFAULT);
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  const setRingOn = useCallback((on: boolean) => {
    setRingOnState(on);
    setItem(ORDER_RING_KEY, on ? "on" : "off").catch((error: unknown) =>
      log.info("[SOUND] Ring setting write error:", errorMessage(error)),
    );
  }, []);
  return [ringOn, setRingOn];
}

function useRingArmed(): boolean {
  const [armed, setArmed] = useState(isRingArmed);
  useEffect(() => {
    if (isRingArmed()) return;
    return onRingArmed(() => setArmed(true));
  }, []);
  return armed;
}

export function SoundProvider({ children }: { children: React.ReactNode }) {
  const { hasNewOrders } = useOrderListState();
  const [ringOn, setRingOn] = useRingSetting();
  const ringArmed = useRingArmed();
  // Whether the ring is sounding (or waiting on the web for the first tap).
  const ringing = useRef(false);

  const playSound = useCallback(() => {
    if (!ringOn) {
      log.info("[SOUND] New-order alert requested; the order ring is off on this device");
      return;
    }
    ringing.current = true;
    startRing();
  }, [ringOn]);

  const stopSound = useCallback(() => {
    if (!ringing.current) return;
    ringing.current = false;
    stopRing();
  }, []);

  useEffect(() => {
    // Until the stored choice is read, it is not known whether to ring.
    if (ringOn === null) return;
    if (!hasNewOrders) stopSound();
    else if (!ringing.current) playSound();
  }, [hasNewOrders, ringOn, playSound, stopSound]);

  // Switching the ring off silences a ring in progress at once.
  useEffect(() => {
    if (ringOn === false) stopSound();
  }, [ringOn, stopSound]);

  useEffect(() => stopSound, [stopSound]);

  const value = useMemo(
    () => ({ playSound, stopSound, ringOn, setRingOn, ringArmed }),
    [playSound, stopSound, ringOn, setRingOn, ringArmed],
  );
  return <SoundContext.Provider value={value}>{children}</SoundContext.Provider>;
}

export const useSound = (): SoundContextValue => useHolder(SoundContext, "useSound", "SoundProvider");

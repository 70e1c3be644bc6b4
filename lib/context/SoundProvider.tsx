// Asks for the new-order alert while any order waits for acceptance. The app carries no sound of its
// own (the platform's push notifications ring), so a play request only leaves a diagnostic line.
import React, { createContext, useCallback, useEffect, useMemo, useRef } from "react";

import { useHolder } from "@/lib/context/holder";
import { useOrderListState } from "@/lib/context/RestaurantContext";
import { log } from "@/lib/services/log";

type Sound = { stop(): void };

export type SoundContextValue = { playSound: () => void; stopSound: () => void };

export const SoundContext = createContext<SoundContextValue | null>(null);

export function SoundProvider({ children }: { children: React.ReactNode }) {
  const { hasNewOrders } = useOrderListState();
  // Nothing ever fills this slot; it is where a player would keep what it plays.
  const sound = useRef<Sound | null>(null);

  const playSound = useCallback(() => {
    log.info("[SOUND] New-order alert requested; sound playback is not available in this app");
  }, []);

  const stopSound = useCallback(() => {
    sound.current?.stop();
    sound.current = null;
  }, []);

  useEffect(() => {
    if (!hasNewOrders) stopSound();
    else if (!sound.current) playSound();
    return () => {
      if (sound.current) stopSound();
    };
  }, [hasNewOrders, playSound, stopSound]);

  const value = useMemo(() => ({ playSound, stopSound }), [playSound, stopSound]);
  return <SoundContext.Provider value={value}>{children}</SoundContext.Provider>;
}

export const useSound = (): SoundContextValue => useHolder(SoundContext, "useSound", "SoundProvider");

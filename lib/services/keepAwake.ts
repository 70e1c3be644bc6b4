// Keeps the device's screen on while the order desk is shown.
import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";

import { errorMessage, log } from "@/lib/services/log";
import type { KeepAwakeSeam } from "@/lib/services/types";

let holds = 0;

export function keepScreenAwake(): () => void {
  holds += 1;
  const tag = `order-desk-${holds}`;
  const taken = activateKeepAwakeAsync(tag).then(
    () => true,
    (error: unknown) => {
      log.info("[AWAKE] Keep-awake refused:", errorMessage(error));
      return false;
    },
  );
  return () => {
    void taken.then((held) => {
      if (held) deactivateKeepAwake(tag).catch(() => {});
    });
  };
}

// Both variants answer to one interface.
({ keepScreenAwake }) satisfies KeepAwakeSeam;

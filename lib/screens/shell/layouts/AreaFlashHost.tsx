// A flash message host that takes over the messages naming no host while it is mounted,
// and hands them back to the previous host when it goes.
import React, { useEffect, useRef } from "react";
import FlashMessage, { FlashMessageManager, type FlashMessageProps } from "react-native-flash-message";

// The library exports one manager instance, though its types describe a class.
type Manager = { hold: (instance: FlashMessage) => void; unhold: () => void };
const manager = FlashMessageManager as unknown as Manager;

export function AreaFlashHost(props: FlashMessageProps) {
  const host = useRef<FlashMessage>(null);
  useEffect(() => {
    const instance = host.current;
    if (!instance) return;
    manager.hold(instance);
    return () => manager.unhold();
  }, []);
  return <FlashMessage ref={host} {...props} />;
}

export default AreaFlashHost;

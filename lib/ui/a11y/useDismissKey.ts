// Closes an overlay (a sheet) from the device's back button while the overlay is mounted.
import { useEffect, useRef } from "react";
import { BackHandler } from "react-native";

export function useDismissKey(onDismiss: () => void): void {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}

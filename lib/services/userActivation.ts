// On the device an app may sound at any time: the page activation of the web build has no meaning here.
import type { PageActivationSeam } from "@/lib/services/types";

export const isPageActivated = (): boolean => true;

export function onActivationGesture(_listener: () => void): () => void {
  return () => {};
}

export function onPageActivated(_listener: () => void): () => void {
  return () => {};
}

// Both variants answer to one interface.
({ isPageActivated, onActivationGesture, onPageActivated }) satisfies PageActivationSeam;

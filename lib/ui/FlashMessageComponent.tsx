// Raises the app's orange flash banner at the top; the same look in both themes.
import { showMessage } from "react-native-flash-message";

import { Colors } from "@/lib/constants/Colors";

export type FlashMessageComponentProps = {
  /** Shown as given: callers translate it or not. */
  message: string;
};

/** A call, not an element: it shows the banner once and renders nothing. */
export function FlashMessageComponent({ message }: FlashMessageComponentProps): void {
  showMessage({
    message,
    position: "top",
    backgroundColor: Colors.light.primary,
    color: Colors.light.fontMainColor,
    style: { borderRadius: 40, minHeight: 50 },
  });
}

export default FlashMessageComponent;

// Modal alert dialogs: the platform's own on Android and iOS.
import { Alert, type AlertButton, type AlertOptions } from "react-native";

import type { AlertSeam } from "@/lib/services/types";

export type { AlertButton, AlertOptions };

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

// Both variants answer to one interface.
({ showAlert }) satisfies AlertSeam;

// Choosing a picture from the photo library, as the category dialog and the food form do.
import * as ImagePicker from "expo-image-picker";
import type { TFunction } from "i18next";

import { showAlert } from "@/lib/services/alert";
import { log } from "@/lib/services/log";

type Picker = Pick<typeof ImagePicker, "requestMediaLibraryPermissionsAsync" | "launchImageLibraryAsync">;

/** The platform's picker, or none when the native module is missing from the build. */
function platformPicker(): Picker | null {
  const picker = ImagePicker as Partial<Picker> | undefined;
  return typeof picker?.launchImageLibraryAsync === "function" && typeof picker.requestMediaLibraryPermissionsAsync === "function"
    ? (picker as Picker)
    : null;
}

/**
 * Asks for the library permission and lets the store pick one picture (4:3 crop, quality 0.8).
 * Resolves with its address, or undefined when it was cancelled or failed (the store has been told).
 */
export async function choosePicture(
  t: TFunction,
  noPickerMessage: "category" | "food",
  picker: Picker | null = platformPicker(),
): Promise<string | undefined> {
  try {
    if (!picker) {
      showAlert(
        t("Error"),
        noPickerMessage === "category"
          ? t("Image picker is not available. Rebuild the app or dev client to include the native module.")
          : t("Image picker is not available. Rebuild the app or dev client to include native modules."),
      );
      return undefined;
    }
    const permission = await picker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      showAlert(t("Permission Denied"), t("Camera roll permission is required"));
      return undefined;
    }
    const result = await picker.launchImageLibraryAsync({
      mediaTypes: ["images"],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 0.8,
    });
    if (result.canceled || !result.assets || result.assets.length === 0) return undefined;
    return result.assets[0].uri;
  } catch (error) {
    log.debug("ImagePicker error:", error);
    showAlert(t("Error"), t("Image picker is unavailable. If you're using a custom dev client, rebuild it to include native modules."));
    return undefined;
  }
}

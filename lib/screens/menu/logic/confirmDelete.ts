// The delete confirmation of the add-on and option screens, and what follows "Delete".
import type { TFunction } from "i18next";

import { showAlert } from "@/lib/services/alert";

/** The translated messages for a done and a failed delete. */
type Texts = { done: string; failed: string };

/** Asks about deleting `title`; on "Delete" runs `remove`, then says whether it was done. */
export function confirmDelete(t: TFunction, title: string, remove: () => Promise<void>, texts: Texts): void {
  showAlert(t("Confirm Delete"), `${t("Are you sure you want to delete ")}"${title}"?`, [
    { text: t("Cancel"), style: "cancel" },
    {
      text: t("Delete"),
      style: "destructive",
      onPress: async () => {
        try {
          await remove();
          showAlert(t("Success"), texts.done);
        } catch {
          showAlert(t("Error"), texts.failed);
        }
      },
    },
  ]);
}

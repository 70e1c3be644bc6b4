// react-native-web's Alert does nothing, so the web build draws its own modal dialog with the
// same buttons (and the same order) as the native one.
import { t } from "i18next";
import type { AlertButton, AlertOptions } from "react-native";

import type { AlertSeam } from "@/lib/services/types";

/**
 * Lets callers import these types from the same path whichever variant the bundler picks.
 */
export type { AlertButton, AlertOptions };

const Z_INDEX = "2147483000";
/**
 * Counts up for the life of the page, so two dialogs open together get different heading ids, such
 * as alert-title-1 and alert-title-2.
 */
let dialogCount = 0;

// Before the translation engine has started, a lookup gives "": keep the English text then.
const okText = () => t("OK") || "OK";

function style(el: HTMLElement, css: Partial<CSSStyleDeclaration>) {
  Object.assign(el.style, css);
}

/**
 * Builds the dialog, appends it to the body and returns at once; the user's answer arrives later
 * through a button's onPress or options.onDismiss.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // An empty array counts as no buttons, so the dialog has at least one button to close it.
  const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: okText() }];
  if (typeof document === "undefined") {
    if (typeof window !== "undefined") window.alert([title, message].filter(Boolean).join("\n\n"));
    list[0].onPress?.();
    return;
  }

  const overlay = document.createElement("div");
  overlay.setAttribute("data-testid", "alert-overlay");
  style(overlay, {
    position: "fixed",
    inset: "0",
    background: "rgba(0,0,0,0.45)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    zIndex: Z_INDEX,
  });

  const dialog = document.createElement("div");
  dialog.setAttribute("role", "alertdialog");
  dialog.setAttribute("aria-modal", "true");
  style(dialog, {
    background: "#fff",
    color: "#111",
    borderRadius: "12px",
    padding: "20px 20px 12px",
    minWidth: "260px",
    maxWidth: "min(90vw, 420px)",
    boxShadow: "0 8px 32px rgba(0,0,0,0.3)",
    fontFamily: "Inter, system-ui, sans-serif",
  });

  const heading = document.createElement("h2");
  dialogCount += 1;
  heading.id = `alert-title-${dialogCount}`;
  // Set as text, so markup in a title shows as typed; message and button labels are handled the
  // same way.
  heading.textContent = title;
  style(heading, { margin: "0 0 8px", fontSize: "18px", fontWeight: "600" });
  dialog.setAttribute("aria-labelledby", heading.id);
  dialog.appendChild(heading);

  if (message) {
    const body = document.createElement("p");
    body.textContent = message;
    style(body, { margin: "0 0 12px", fontSize: "15px", lineHeight: "1.4", whiteSpace: "pre-wrap" });
    dialog.appendChild(body);
  }

  const row = document.createElement("div");
  style(row, { display: "flex", justifyContent: "flex-end", gap: "8px", flexWrap: "wrap" });
  dialog.appendChild(row);

  // Keeps close idempotent: a second call finds the flag set and does nothing.
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    // The capture flag must match the one used when adding, or the listener would stay on the
    // document after the dialog has gone.
    document.removeEventListener("keydown", onKey, true);
    overlay.remove();
  };
  // Closes before running the handler, so a handler that opens another alert or throws does not
  // leave this dialog on the screen. Without a button it merely closes.
  const press = (button?: AlertButton) => {
    close();
    button?.onPress?.();
  };
  const cancelButton = list.find((b) => b.style === "cancel");
  const onKey = (event: KeyboardEvent) => {
    // Escape works when there is a cancel-style button or the alert is cancelable; a plain OK
    // alert with neither ignores the key and must be answered by its button.
    if (event.key === "Escape" && (cancelButton || options?.cancelable)) {
      event.preventDefault();
      press(cancelButton);
      options?.onDismiss?.();
    }
  };

  let first: HTMLButtonElement | null = null;
  for (const button of list) {
    const el = document.createElement("button");
    el.type = "button";
    el.textContent = button.text ?? okText();
    style(el, {
      border: "none",
      background: "transparent",
      color: button.style === "destructive" ? "#d32f2f" : "#1a73e8",
      fontSize: "15px",
      fontWeight: button.style === "cancel" ? "400" : "600",
      padding: "8px 12px",
      cursor: "pointer",
      borderRadius: "6px",
    });
    el.addEventListener("click", () => press(button));
    row.appendChild(el);
    // Picks the button to focus: the first one, unless a later one is marked preferred. For Cancel
    // and a preferred Save, Save gets the focus.
    if (!first || button.isPreferred) first = el;
  }

  if (options?.cancelable) {
    overlay.addEventListener("click", (event) => {
      // Clicks inside the dialog bubble up to the overlay too; only one that landed on the
      // backdrop itself dismisses.
      if (event.target === overlay) {
        press(cancelButton);
        options.onDismiss?.();
      }
    });
  }
  // Listening in the capture phase sees the key before handlers on elements further down the page
  // can stop it.
  document.addEventListener("keydown", onKey, true);
  overlay.appendChild(dialog);
  document.body.appendChild(overlay);
  // Focus works only on an element already in the document, so this comes after the append.
  first?.focus();
}

// Both variants answer to one interface.
({ showAlert }) satisfies AlertSeam;

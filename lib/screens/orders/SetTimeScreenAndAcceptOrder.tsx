// The accept sheet's content: choose the preparation time, then accept and silence the ring.
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { TIMES } from "@/lib/constants/orders";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { useOrderActions, type RefetchOrders } from "@/lib/graphql/orders";
import { errorMessage, log } from "@/lib/services/log";
import { CustomContinueButton } from "@/lib/ui";
import { a11yState, MIN_TOUCH, touchArea, useDismissKey } from "@/lib/ui/a11y";
import { CircleCrossIcon } from "@/lib/ui/icons";

/**
 * Carries two identifiers of the same order that are not interchangeable: id goes to the accept
 * mutation, orderId to the ring mutation. The tests use "o1" and "N-1" to keep them apart.
 */
export type SetTimeScreenAndAcceptOrderProps = {
  id: string;
  orderId: string;
  /**
   * Runs after every attempt, successful or not, as well as from the close icon and the dismiss
   * key. Closing by hand while a request is running leads to a second call when that request
   * settles, so it has to cope with being repeated.
   */
  handleDismissModal: () => void;
  /** The feed holder's refetch: the sheet renders in the root sheet host, outside the feed holder. */
  refetchOrders: RefetchOrders;
};

export function SetTimeScreenAndAcceptOrder({ id, orderId, handleDismissModal, refetchOrders }: SetTimeScreenAndAcceptOrderProps) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  // Each mutation has its own loading state. The Done button combines them with "or", so it stays
  // busy from the acceptance through to the answer about the ring.
  const { acceptOrder, muteRing, acceptOrderState, muteRingState } = useOrderActions({ refetchOrders });
  // Starts on the first entry of TIMES, so pressing Done straight away sends that one. The choice
  // lives in this component only and starts over when the sheet is mounted again.
  const [selected, setSelected] = useState<number>(TIMES[0]);
  // Escape on the web, the back button on the device: the same as the close icon.
  useDismissKey(handleDismissModal);

  // Strictly in order: the ring is silenced only after the acceptance has answered.
  const onAcceptOrderHandler = async () => {
    // Both calls share one try block: a rejected acceptance jumps to the catch and skips muteRing,
    // so the ring is not silenced for an order that was not accepted.
    try {
      // The mutation takes the minutes as text, so 90 is sent as "90". The value is the one
      // selected when Done was pressed; tapping another choice during the request does not change
      // it.
      await acceptOrder(id, String(selected));
      // Awaited so that the finally block waits for this answer too, and so that a rejection is
      // caught here instead of going unhandled.
      await muteRing(orderId);
    } catch (error) {
      // The failure goes to the log only; the user sees the sheet close without a message, as the
      // tests expect.
      log.info("[ORDERS] Accept failed:", errorMessage(error));
    } finally {
      // Placed in finally so that the sheet closes on success, on a failed acceptance and on a
      // failed silencing alike.
      handleDismissModal();
    }
  };

  // CLOSE_TOUCH and styles are declared further down the module. That works because they are read
  // at render time, after the module has finished loading; reading them while the module loads,
  // above their declarations, would throw.
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color: appTheme.fontMainColor }]}>
          {t("Set Preparation Time")}
        </Text>
        <Pressable onPress={handleDismissModal} accessibilityRole="button" accessibilityLabel={t("Close")} style={CLOSE_TOUCH}>
          <CircleCrossIcon width={24} height={24} color={appTheme.fontMainColor} />
        </Pressable>
      </View>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={t("Set Preparation Time")}>
        {TIMES.map((minutes) => {
          // One number is held in state, so at most one choice is checked, and tapping the checked
          // one leaves it checked.
          const isSelected = minutes === selected;
          return (
            <Pressable
              key={minutes}
              accessibilityRole="radio"
              {...a11yState({ checked: isSelected })}
              onPress={() => setSelected(minutes)}
              style={[
                styles.choice,
                isSelected
                  ? { backgroundColor: appTheme.primary, borderColor: appTheme.primary }
                  : { backgroundColor: "white", borderColor: appTheme.borderLineColor },
              ]}
            >
              <Text style={[styles.choiceText, { color: isSelected ? "white" : "black" }]}>{`${minutes} mins`}</Text>
            </Pressable>
          );
        })}
      </View>
      <CustomContinueButton
        title={t("Done")}
        isLoading={acceptOrderState.loading || muteRingState.loading}
        onPress={onAcceptOrderHandler}
      />
    </View>
  );
}

// The close icon is drawn 24 by 24.
const CLOSE_TOUCH = touchArea(24);

const styles = StyleSheet.create({
  container: { padding: 20, gap: 18 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  title: { fontSize: 18, fontWeight: "bold" },
  choices: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  choice: {
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    minWidth: 88,
    minHeight: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
  },
  choiceText: { fontSize: 15, fontWeight: "600" },
});

export default SetTimeScreenAndAcceptOrder;

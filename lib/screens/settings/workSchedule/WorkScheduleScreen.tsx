// The weekly opening hours: a local copy of the profile's week, edited day by day and sent whole.
import type { ApolloError } from "@apollo/client";
import React, { useCallback, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useUser } from "@/lib/context/UserProvider";
import { useUpdateTimings } from "@/lib/graphql/schedule";
import { log } from "@/lib/services/log";
import { CustomContinueButton, FlashMessageComponent } from "@/lib/ui";

import {
  addSlot,
  loadDays,
  prepareSubmission,
  removeSlot,
  toggleDay,
  updateTime,
  type OpeningTimes,
  type TimePanel,
} from "./scheduleRules";
import { TimeSlotPanel, type TimeSlotPanelHandle } from "./TimeSlotPanel";
import { WorkScheduleStack } from "./WorkScheduleStack";

/**
 * Called as a plain function, not rendered as an element.
 */
const flash = (message: string) => FlashMessageComponent({ message });

/**
 * Disabled while a save is running, so a second tap cannot send the week twice.
 */
function UpdateScheduleBtn({ isLoading, onPress }: { isLoading: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return <CustomContinueButton title={t("Update Schedule")} isLoading={isLoading} disabled={isLoading} onPress={onPress} />;
}

/**
 * Keeps the edited week and the one open time panel. The panel refers to its slot by indices into
 * `days`, so whatever reloads the week or shifts its slots must also drop the panel.
 */
export default function WorkScheduleMain() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { dataProfile } = useUser();
  const restaurantId = dataProfile?._id ?? null;
  const { updateTimings, loading } = useUpdateTimings(restaurantId);

  // Reload only when the week itself changes, so another refetch of the profile keeps unsaved edits.
  const loadedKey = useMemo(() => JSON.stringify(loadDays(dataProfile?.openingTimes)), [dataProfile?.openingTimes]);
  const [shownKey, setShownKey] = useState(loadedKey);
  // Parsing the text gives a copy that shares no arrays with the profile.
  const [days, setDays] = useState<OpeningTimes[]>(() => JSON.parse(loadedKey));
  const [panel, setPanel] = useState<TimePanel | null>(null);
  // Setting state during render makes React render again before anything is shown, so the old week
  // never appears beside the new profile. Storing the key first makes this test false on the next
  // pass and ends the loop.
  if (shownKey !== loadedKey) {
    setShownKey(loadedKey);
    setDays(JSON.parse(loadedKey));
    setPanel(null);
  }
  const [panelKey, setPanelKey] = useState(0);
  const panelRef = useRef<TimeSlotPanelHandle>(null);
  // A ref, because the callbacks must see the current value at once and no output depends on it.
  const closing = useRef(false);

  const closeNow = useCallback(() => {
    closing.current = false;
    setPanel(null);
  }, []);

  // With a panel open and not fading, only its target changes: the card stays mounted and its
  // column keeps its scroll position.
  const openPanel = useCallback((next: TimePanel) => {
    if (closing.current) {
      // A panel still fading out: start a fresh one.
      closing.current = false;
      // The new key replaces the fading instance, which takes no touches and would ignore another
      // `close`.
      setPanelKey((k) => k + 1);
    }
    setPanel(next);
  }, []);

  // Does nothing when no panel is mounted. The flag is set before the call because `onClosed` acts
  // only while it is set.
  const closeAnimated = useCallback(() => {
    if (!panelRef.current) return;
    closing.current = true;
    panelRef.current.close();
  }, []);

  // If another panel was opened in the meantime, `openPanel` has cleared the flag and a late
  // report must not remove the new one.
  const onClosed = useCallback(() => {
    if (closing.current) closeNow();
  }, [closeNow]);

  // A refused choice leaves the week and the panel as they are, so the user can pick another time.
  const onChoose = (time: string) => {
    if (!panel) return;
    const field = panel.type === "start" ? "startTime" : "endTime";
    const change = updateTime(days, panel.dayIndex, panel.slotIndex, field, time);
    if (!change.ok) {
      flash(change.translate ? t(change.message) : change.message);
      return;
    }
    setDays(change.days);
    closeAnimated();
  };

  // The panel goes first because an edit can shift the indices: with slot 0 of a day removed, slot
  // 1 becomes slot 0 and an open panel would change the wrong one.
  const edit = (change: (current: OpeningTimes[]) => OpeningTimes[]) => {
    closeNow();
    setDays(change);
  };

  // Each refusal flashes its reason and returns before any request is made. The local week is left
  // alone throughout, so the edits are still there after a failed save.
  const onHandlerSubmit = async () => {
    try {
      const submission = prepareSubmission(days);
      if (submission.kind === "overlap") {
        flash(`${t(submission.day)} ${t("has overlapping slots")}.`);
        return;
      }
      if (submission.kind === "noSlots") {
        flash(t("No valid slots to submit"));
        return;
      }
      if (submission.kind === "unnamedDay") {
        log.warn("Work schedule: a day has no name");
        flash(t("A day of the schedule has no name, so it cannot be saved"));
        return;
      }
      await updateTimings(submission.openingTimes);
      flash(t("Work Schedule has been updated successfully"));
    } catch (error) {
      // The chain copes with errors of any shape; without a GraphQL message the general text is
      // used.
      const message = (error as ApolloError | undefined)?.graphQLErrors?.[0]?.message;
      log.info("Work schedule update error:", error);
      flash(message || t("Something went wrong"));
    }
  };

  // The outer Pressable catches taps that no card or control takes and fades the panel out. The
  // panel is rendered last, so it lies over the list and the footer.
  return (
    <Pressable testID="work-schedule" accessible={false} onPress={closeAnimated} style={[styles.screen, { backgroundColor: appTheme.themeBackground }]}>
      <View style={styles.list}>
        <ScrollView contentContainerStyle={styles.listContent}>
          {days.map((day, dayIndex) => (
            <WorkScheduleStack
              key={`${dayIndex}-${day.day}`}
              day={day}
              dayIndex={dayIndex}
              panel={panel}
              onToggle={(i) => edit((d) => toggleDay(d, i))}
              onAdd={(i) => edit((d) => addSlot(d, i))}
              onRemove={(i, j) => edit((d) => removeSlot(d, i, j))}
              onOpenPanel={openPanel}
              onPressCard={closeNow}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.footer}>
        <UpdateScheduleBtn isLoading={loading} onPress={onHandlerSubmit} />
      </View>
      {panel ? <TimeSlotPanel key={panelKey} ref={panelRef} onChoose={onChoose} onClosed={onClosed} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { height: "80%" },
  listContent: { padding: 16, gap: 12 },
  footer: { flex: 1, justifyContent: "center", paddingHorizontal: 16 },
});

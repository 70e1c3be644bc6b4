// The store's own availability: shows only what the profile says and asks the server to flip it.
import React from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";
import { showMessage } from "react-native-flash-message";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useUser } from "@/lib/context/UserProvider";
import { useToggleAvailability } from "@/lib/graphql/availability";
import { CustomSwitch, SpinnerComponent } from "@/lib/ui";

import { toggleErrorText } from "./availabilityRules";

export default function AvailabilitySwitch() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { userId, dataProfile, loadingProfile, refetchProfile } = useUser();
  // A missing profile or a null value gives false, so the switch shows off until the profile says
  // true.
  const isAvailable = dataProfile?.isAvailable === true;

  const { toggle, loading } = useToggleAvailability({
    restaurantId: userId || "",
    // The mutation's reply is not used for the position here: the switch moves once the refetched
    // profile reaches the context. Without this call a successful flip would leave the old value
    // showing.
    onSuccess: () => refetchProfile(),
    onFailure: (error) => showMessage({ message: toggleErrorText(error, t("Unable to update availability")), type: "danger" }),
  });

  // While the toggle or the profile is loading, the spinner takes the switch's place, so there is
  // nothing to tap a second time. The text below keeps showing the last known value meanwhile.
  return (
    <View style={styles.container}>
      <Text style={[styles.label, { color: appTheme.white }]}>{t("Availability")}</Text>
      {/* The switch's "on" colour is the band's own colour: a light ring keeps its outline visible. */}
      <View style={styles.control}>
        {loading || loadingProfile ? (
          <SpinnerComponent color={appTheme.white} />
        ) : (
          <CustomSwitch
            testID="availability-switch"
            accessibilityLabel={t("Availability")}
            value={isAvailable}
            onToggle={() => toggle()}
          />
        )}
      </View>
      <Text style={[styles.state, { color: appTheme.white }]}>{isAvailable ? t("available") : t("notAvailable")}</Text>
    </View>
  );
}

/**
 * The control box has a fixed size, so swapping switch and spinner does not move the texts around
 * it. Its radius of 18 is half the height of 36, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  container: { alignItems: "flex-end", gap: 4 },
  label: { fontSize: 12, fontWeight: "600" },
  control: {
    width: 68,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: "rgba(255, 255, 255, 0.85)",
    alignItems: "center",
    justifyContent: "center",
  },
  state: { fontSize: 12 },
});

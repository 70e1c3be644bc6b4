// Bank-details state, the store's contact data with the kept password, and the theme switch.
import Feather from "@expo/vector-icons/Feather";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useRouter } from "expo-router";
import React, { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ROUTES } from "@/lib/constants/routes";
import { useSound } from "@/lib/context/SoundProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { useUser } from "@/lib/context/UserProvider";
import { errorMessage, log } from "@/lib/services/log";
import { getSavedPassword } from "@/lib/services/session";
import { touchArea } from "@/lib/ui/a11y";
import { CustomSwitch } from "@/lib/ui/CustomSwitch";

import { hasBankDetails, MASKED_PASSWORD, passwordRow } from "./profileRules";
import ThemeSwitch from "./ThemeSwitch";

// Fixed pill colours of the product, the same in both themes.
export const PILL_COLORS = {
  submitted: { color: "#0D99FF", backgroundColor: "#E0F2FE" },
  missing: { color: "#991B1B", backgroundColor: "#FEE2E2" },
};

/**
 * Takes the place of a value whenever TextValue or PasswordValue has nothing to show. The shared
 * testID lets the tests count the empty rows.
 */
function NoValue() {
  const { appTheme } = useAppTheme();
  return <MaterialCommunityIcons testID="no-value" name="emoticon-sad-outline" size={20} color={appTheme.iconPink} />;
}

/**
 * The caller passes a label that is already translated, and the same text goes into the testID, so
 * that id differs from one language to the next.
 */
function DetailRow({ label, children }: { label: string; children: React.ReactNode }) {
  const { appTheme } = useAppTheme();
  return (
    <View testID={`detail-row-${label}`} style={[styles.detailRow, { borderBottomColor: appTheme.borderLineColor }]}>
      <Text style={[styles.detailLabel, { color: appTheme.fontMainColor }]}>{label}</Text>
      <View style={styles.detailValue}>{children}</View>
    </View>
  );
}

function TextValue({ value }: { value: string | null | undefined }) {
  const { appTheme } = useAppTheme();
  // A falsy check, so null, undefined and an empty string all give the sad face. A missing record
  // needs no case of its own, because its fields are read with ?. and arrive here as undefined.
  if (!value) return <NoValue />;
  return (
    <Text style={[styles.valueText, { color: appTheme.fontSecondColor }]} numberOfLines={2}>
      {value}
    </Text>
  );
}

/**
 * Gives null until the read is done, and also when nothing is kept or the read fails, so a caller
 * cannot tell these cases apart and has to treat them all as no password. The read runs once per
 * mount: a password saved later is not seen until the component mounts again.
 */
function useKeptPassword(): string | null {
  const [password, setPassword] = useState<string | null>(null);
  useEffect(() => {
    // The read can finish after the screen is gone. The cleanup below clears this flag, and a late
    // value is then dropped instead of being set on an unmounted component.
    let alive = true;
    getSavedPassword()
      .then((value) => {
        if (alive) setPassword(value);
      })
      .catch((error: unknown) => log.info("Kept password read error:", errorMessage(error)));
    return () => {
      alive = false;
    };
  }, []);
  return password;
}

/**
 * Joins two sources through passwordRow: the password kept on the device and the one in the
 * store's record. The kept one is null on the first render, so a row that depends on it starts as
 * the sad face and changes to the mask and the eye once the read resolves.
 */
function PasswordValue({ serverPassword }: { serverPassword: unknown }) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const kept = useKeptPassword();
  // Local state, so the password is masked again each time the screen is mounted.
  const [revealed, setRevealed] = useState(false);
  // The row decides what the eye may show. With a kept password revealedText is that password;
  // with only the server's value the tests expect the mask to stay even after a press.
  const row = passwordRow(kept, serverPassword);

  // This return has to stay below the hooks. The row can turn from missing to present between two
  // renders, and an earlier return would change the number of hooks called, which React does not
  // allow.
  if (row.kind === "missing") return <NoValue />;
  return (
    <View style={styles.passwordValue}>
      <Text testID="password-value" style={[styles.valueText, { color: appTheme.fontSecondColor }]} numberOfLines={1}>
        {revealed ? row.revealedText : MASKED_PASSWORD}
      </Text>
      <Pressable
        testID="password-eye"
        accessibilityRole="button"
        accessibilityLabel={revealed ? t("Hide password") : t("Show password")}
        onPress={() => setRevealed((value) => !value)}
        style={EYE_TOUCH}
      >
        <Feather name={revealed ? "eye-off" : "eye"} size={18} color={appTheme.fontSecondColor} />
      </Pressable>
    </View>
  );
}

/** This device's choice, kept through sign-out. */
function RingBlock() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  // ringOn has three states: true and false are drawn as they are, while null is drawn as off and
  // disables the switch, so it cannot be toggled until there is a value.
  const { ringOn, setRingOn } = useSound();
  return (
    <View style={[styles.block, styles.titleRow, { borderColor: appTheme.borderLineColor }]}>
      <Text style={[styles.title, styles.shrink, { color: appTheme.fontMainColor }]}>{t("Ring for new orders")}</Text>
      <CustomSwitch
        testID="ring-switch"
        value={ringOn === true}
        isDisabled={ringOn === null}
        onToggle={setRingOn}
        accessibilityLabel={t("Ring for new orders")}
      />
    </View>
  );
}

/**
 * Reads the record once and hands single fields to the rows. The record may be undefined; the
 * address, phone and username rows then show the sad face, while the password row can still be
 * filled from the device.
 */
export default function DocumentsSection() {
  const { t } = useTranslation();
  const router = useRouter();
  const { appTheme } = useAppTheme();
  const { dataProfile } = useUser();
  // One flag drives the link text, the pill text and the pill colours, so they cannot disagree:
  // true gives Update and Submitted Data in blue, false gives Add and Missing Data in red.
  const submitted = hasBankDetails(dataProfile);
  const pill = submitted ? PILL_COLORS.submitted : PILL_COLORS.missing;

  return (
    <View style={styles.section}>
      <View style={[styles.block, { borderColor: appTheme.borderLineColor }]}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: appTheme.fontMainColor }]}>{t("Bank Details")}</Text>
          <Pressable accessibilityRole="link" onPress={() => router.push(ROUTES.bankManagement)} style={LINK_TOUCH}>
            <Text style={[styles.link, { color: appTheme.linkColor }]}>{submitted ? t("Update") : t("Add")}</Text>
          </Pressable>
        </View>
        <View testID="bank-pill" style={[styles.pill, { backgroundColor: pill.backgroundColor }]}>
          <Text style={[styles.pillText, { color: pill.color }]}>{submitted ? t("Submitted Data") : t("Missing Data")}</Text>
        </View>
      </View>

      <View style={[styles.block, { borderColor: appTheme.borderLineColor }]}>
        <Text style={[styles.title, { color: appTheme.fontMainColor }]}>{t("Other Details")}</Text>
        <DetailRow label={t("Address")}>
          <TextValue value={dataProfile?.address} />
        </DetailRow>
        <DetailRow label={t("Phone")}>
          <TextValue value={dataProfile?.phone} />
        </DetailRow>
        <DetailRow label={t("Username")}>
          <TextValue value={dataProfile?.username} />
        </DetailRow>
        <DetailRow label={t("Password")}>
          <PasswordValue serverPassword={dataProfile?.password} />
        </DetailRow>
      </View>

      <View style={[styles.block, styles.titleRow, { borderColor: appTheme.borderLineColor }]}>
        <Text style={[styles.title, { color: appTheme.fontMainColor }]}>{t("Theme")}</Text>
        <ThemeSwitch />
      </View>

      <RingBlock />
    </View>
  );
}

// The eye is drawn 18 by 18.
const EYE_TOUCH = touchArea(18);
// A one-line link, 48 high to touch without moving its row.
const LINK_TOUCH = touchArea(48, 17);

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, once the module has loaded. The flexShrink on detailValue lets a long address wrap
 * within its two lines instead of pushing the label aside.
 */
const styles = StyleSheet.create({
  section: { padding: 16, gap: 16 },
  block: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 8 },
  titleRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { fontSize: 16, fontWeight: "600" },
  shrink: { flexShrink: 1 },
  link: { fontSize: 14, fontWeight: "600", textDecorationLine: "underline" },
  pill: { alignSelf: "flex-start", borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: "600" },
  detailRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  detailLabel: { fontSize: 14 },
  detailValue: { flexShrink: 1, alignItems: "flex-end" },
  valueText: { fontSize: 14, textAlign: "right" },
  passwordValue: { flexDirection: "row", alignItems: "center", gap: 10 },
});

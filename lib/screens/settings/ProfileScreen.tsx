// The signed-in store's profile: identity, bank-details state, contact data and theme.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";

import DocumentsSection from "./DocumentsSection";
import ProfileHeader from "./ProfileHeader";

function ProfileMain() {
  return (
    <View>
      <DocumentsSection />
    </View>
  );
}

export default function ProfileScreen() {
  const { appTheme } = useAppTheme();
  return (
    <ScrollView
      testID="profile-screen"
      style={{ backgroundColor: appTheme.themeBackground }}
      // Room for the floating tab bar.
      contentContainerStyle={styles.content}
    >
      <ProfileHeader />
      <ProfileMain />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 110 },
});

// The root of every screen: fonts, the one GraphQL client, and the holders every screen reads.
import { ApolloProvider } from "@apollo/client";
import { Stack } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import React, { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import FlashMessage from "react-native-flash-message";

import { AuthProvider } from "@/lib/context/AuthProvider";
import { ConfigurationProvider } from "@/lib/context/ConfigurationProvider";
import { InternetProvider } from "@/lib/context/InternetProvider";
import { AppThemeProvidor, useAppTheme } from "@/lib/context/ThemeContext";
import { UserProvider } from "@/lib/context/UserProvider";
import UnavailableStatus from "@/lib/screens/orders/availability/UnavailableStatus";
import { graphQLClient } from "@/lib/screens/shell/layouts/rootClient";
import { statusBarStyleFor } from "@/lib/screens/shell/layouts/statusBar";
import { AnimatedSplashScreen } from "@/lib/screens/shell/screens/AnimatedSplashScreen";
import { withBackendAddressCheck } from "@/lib/screens/shell/screens/BackendAddressScreen";
import { hidePageSplash } from "@/lib/screens/shell/screens/pageSplash";
import { wrapRoot } from "@/lib/services/crashReporter";
import { log } from "@/lib/services/log";
import { useStartUpFonts } from "@/lib/ui/fonts/useStartUpFonts";

// Edge-to-edge Android draws the status bar over the screen, so the theme background shows through it.
function ThemedStatusBar() {
  const { currentTheme } = useAppTheme();
  return <StatusBar style={statusBarStyleFor(currentTheme)} />;
}

function RootLayout() {
  const fontsLoaded = useStartUpFonts();
  const client = graphQLClient();

  useEffect(() => {
    if (!fontsLoaded) return;
    SplashScreen.hideAsync().catch((error: unknown) => log.info("Error hiding splash screen:", error));
    // The animated splash is drawn by now, black over the page's own.
    hidePageSplash();
  }, [fontsLoaded]);

  // Until the fonts are in, the native splash stays up.
  if (!fontsLoaded) return null;

  // The holders every screen sits in, the login screen too (offline it shows the no-internet screen).
  // The gesture root, the bottom-sheet host and the signed-in holders are in ProtectedLayout, loaded
  // with that area.
  return (
    <View style={styles.root}>
      <ApolloProvider client={client}>
        <AppThemeProvidor>
          <AnimatedSplashScreen>
            <InternetProvider>
              <ConfigurationProvider>
                <AuthProvider client={client}>
                  <ThemedStatusBar />
                  <UserProvider>
                    <UnavailableStatus />
                    <Stack screenOptions={{ headerShown: false }} />
                  </UserProvider>
                </AuthProvider>
              </ConfigurationProvider>
            </InternetProvider>
          </AnimatedSplashScreen>
          <FlashMessage position="center" />
        </AppThemeProvidor>
      </ApolloProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

// Wrapped here so the route file imports nothing but this screen body. An unusable backend address
// shows its message in place of everything, before any client is built.
export default wrapRoot(withBackendAddressCheck(RootLayout));

import type React from "react";
import { StyleSheet, type ViewStyle } from "react-native";

export type DrawerSlideProps = {
  open: boolean;
  /** A new value starts the panel and the backdrop again as on a first show (the panel's content mounted anew). */
  restartKey: number;
  onClose: () => void;
  /** The backdrop's label for screen readers. */
  closeLabel: string;
  /** The panel's colour. */
  background: string;
  /** The panel's content; the backdrop and the panel are laid over `children`. */
  panel: React.ReactNode;
  children: React.ReactNode;
};

// The panel is the window's width less an app bar's, at most 360 wide; the backdrop dims the rest.
export const PANEL_MAX_WIDTH = 360;
export const PANEL_GAP = 56;
export const BACKDROP_COLOR = "rgba(0, 0, 0, 0.5)";
export const PANEL_RADIUS = 16;

/** Where the panel lies over the screen: at the left, full height, with rounded outer corners. */
export const PANEL_FRAME: ViewStyle = {
  position: "absolute",
  top: 0,
  bottom: 0,
  left: 0,
  right: PANEL_GAP,
  maxWidth: PANEL_MAX_WIDTH,
  borderTopRightRadius: PANEL_RADIUS,
  borderBottomRightRadius: PANEL_RADIUS,
};

/** The dimmed layer over the rest of the screen. */
export const BACKDROP_FRAME: ViewStyle = { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP_COLOR };

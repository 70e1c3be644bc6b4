import type React from "react";

export type TopTabBarColors = { active: string; inactive: string; indicator: string; background: string };

export type TopTabItem = {
  key: string;
  title: string;
  accessibilityLabel: string;
  trailing?: () => React.ReactNode;
  href?: string;
  selected: boolean;
};

/** One tab: its item's fields, the bar's colours and the press handler, which gets the tab's key. */
export type TopTabProps = Omit<TopTabItem, "key"> & {
  routeKey: string;
  colors: TopTabBarColors;
  onPress: (routeKey: string) => void;
};

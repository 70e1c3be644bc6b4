// Every body the signed-in routes render, in one module: the web build loads it as one chunk of its
// own once a signed-in route is drawn, so the login screen never loads the signed-in area's code.
import React from "react";

import { addSignedInTables } from "@/lib/locales/signedInTables";
import ChatScreen from "@/lib/screens/chat/ChatScreen";
import BankManagementScreen from "@/lib/screens/earnings/BankManagementScreen";
import EarningsDetailScreen from "@/lib/screens/earnings/EarningsDetailScreen";
import EarningsLayout from "@/lib/screens/earnings/EarningsLayout";
import EarningsMain from "@/lib/screens/earnings/EarningsMain";
import EarningsOrderDetailsMain from "@/lib/screens/earnings/EarningsOrderDetailsMain";
import EarningsRoutesLayout from "@/lib/screens/earnings/EarningsRoutesLayout";
import AddonsScreen from "@/lib/screens/menu/AddonsScreen";
import CategoriesScreen from "@/lib/screens/menu/CategoriesScreen";
import FoodDetailScreen from "@/lib/screens/menu/FoodDetailScreen";
import FoodFormLayout from "@/lib/screens/menu/FoodFormLayout";
import FoodFormStep1 from "@/lib/screens/menu/FoodFormStep1";
import FoodFormStep2 from "@/lib/screens/menu/FoodFormStep2";
import FoodFormStep3 from "@/lib/screens/menu/FoodFormStep3";
import FoodsListScreen from "@/lib/screens/menu/FoodsListScreen";
import MenuLayout from "@/lib/screens/menu/MenuLayout";
import MenuOverviewScreen from "@/lib/screens/menu/MenuOverviewScreen";
import OptionsScreen from "@/lib/screens/menu/OptionsScreen";
import DrawerMain from "@/lib/screens/orders/drawer/DrawerMain";
import HomeDeliveredOrdersMain from "@/lib/screens/orders/HomeDeliveredOrdersMain";
import HomeNewOrdersMain from "@/lib/screens/orders/HomeNewOrdersMain";
import OrderDetailScreen from "@/lib/screens/orders/OrderDetailScreen";
import OrdersTabsLayout from "@/lib/screens/orders/OrdersTabsLayout";
import HelpScreen from "@/lib/screens/settings/HelpScreen";
import ProfileScreen from "@/lib/screens/settings/ProfileScreen";
import WorkScheduleScreen from "@/lib/screens/settings/workSchedule/WorkScheduleScreen";
import ProtectedLayout from "@/lib/screens/shell/layouts/ProtectedLayout";
import { rebuiltScreen, tabRoot } from "@/lib/screens/shell/layouts/RebuildBoundary";
import {
  BankManagementStackLayout,
  HiddenHeaderStack,
  OrderDetailStackLayout,
  ProfileStackLayout,
  WalletLayout,
} from "@/lib/screens/shell/layouts/stacks";
import TabsLayout from "@/lib/screens/shell/layouts/TabsLayout";
import LanguageScreen from "@/lib/screens/shell/screens/LanguageScreen";
import WalletIndexScreen from "@/lib/screens/shell/screens/WalletIndexScreen";

// Their texts come with them.
addSignedInTables();

/** Every screen's body in its rebuild boundary: mounted afresh on each rebuild of the tabs. */
function rebuiltAll<T extends Record<string, React.ComponentType>>(screens: T): T {
  // Wraps the bodies once, when the module is evaluated, so each wrapped component keeps the same
  // identity from render to render. Wrapping during a render would hand React a new component type
  // each time and drop the screen's state. Object.fromEntries forgets which keys went in; the cast
  // to T gives them back, and SignedInBody depends on those exact names.
  return Object.fromEntries(Object.entries(screens).map(([name, Body]) => [name, rebuiltScreen(Body)])) as T;
}

// Layouts: navigators and the holders around them, which start again themselves on a rebuild.
const LAYOUTS = {
  ProtectedLayout,
  TabsLayout,
  HiddenHeaderStack,
  ProfileStackLayout,
  BankManagementStackLayout,
  OrderDetailStackLayout,
  HomeLayout: tabRoot(DrawerMain),
  EarningsRootLayout: tabRoot(EarningsLayout),
  ProfileRootLayout: tabRoot(HiddenHeaderStack),
  WalletRootLayout: tabRoot(WalletLayout),
  EarningsRoutesLayout,
  MenuLayout,
  FoodFormLayout,
  OrdersTabsLayout,
} satisfies Record<string, React.ComponentType>;

// Screens: the leaves of the route tree.
const SCREENS = {
  EarningsMain,
  EarningsDetailScreen,
  EarningsOrderDetailsMain,
  BankManagementScreen,
  HelpScreen,
  LanguageScreen,
  MenuOverviewScreen,
  AddonsScreen,
  CategoriesScreen,
  OptionsScreen,
  FoodsListScreen,
  FoodDetailScreen,
  FoodFormStep1,
  FoodFormStep2,
  FoodFormStep3,
  NewOrders: HomeNewOrdersMain,
  // Routes are looked up by name and typed as components without required props, so the status has
  // to be bound here instead of being passed by the route. The function is a named one so that
  // React's tools and warnings can show that name.
  ProcessingOrders: function ProcessingOrdersRoute() {
    return <HomeDeliveredOrdersMain status="processing" />;
  },
  // Renders the same body as ProcessingOrders with the other status. Being a function of its own
  // makes it a different component type to React, so the two routes do not pass for one screen.
  DeliveredOrders: function DeliveredOrdersRoute() {
    return <HomeDeliveredOrdersMain status="delivered" />;
  },
  ProfileScreen,
  WorkScheduleScreen,
  WalletIndexScreen,
  ChatScreen,
  OrderDetailScreen,
} satisfies Record<string, React.ComponentType>;

/**
 * Only SCREENS goes through rebuiltAll; a new navigator belongs in LAYOUTS, or it would get a
 * screen's rebuild boundary as well. The screens are spread last, so a name present in both tables
 * would silently resolve to the screen.
 */
export const SIGNED_IN_AREA = { ...LAYOUTS, ...rebuiltAll(SCREENS) };

/**
 * The union of the table's keys, which signedInRoute takes as its argument: renaming an entry
 * makes the routes that still use the old name fail to compile. That module imports this type with
 * "import type", which is erased, so naming a body does not pull this module into the caller's
 * chunk.
 */
export type SignedInBody = keyof typeof SIGNED_IN_AREA;

import DrawerMain from "@/lib/screens/orders/drawer/DrawerMain";

export default DrawerMain;

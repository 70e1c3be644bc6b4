import TabsLayout from "@/lib/screens/shell/TabsLayout";

export default TabsLayout;

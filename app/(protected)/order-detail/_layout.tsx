import { OrderDetailStackLayout } from "@/lib/screens/shell/stacks";

export default OrderDetailStackLayout;

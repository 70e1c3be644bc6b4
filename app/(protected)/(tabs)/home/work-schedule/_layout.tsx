/*
 * Sets `HiddenHeaderStack` as the layout around the `/home/work-schedule` route.
 */
import { HiddenHeaderStack } from "@/lib/screens/shell/stacks";

export default HiddenHeaderStack;

/*
 * Gives `/home/bank-management` its own stack, nested in the home layout.
 */
import { HiddenHeaderStack } from "@/lib/screens/shell/layouts/stacks";

export default HiddenHeaderStack;

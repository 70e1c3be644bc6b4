/*
 * Builds the `/chat` layout once, at module load, from a stack's name rather than its component.
 */
import { signedInRoute } from "@/lib/screens/shell/signedIn/signedInRoute";

export default signedInRoute("HiddenHeaderStack");

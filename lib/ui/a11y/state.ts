// Control states for screen readers on both builds: React Native reads `accessibilityState`,
// react-native-web only the `aria-*` props (it drops `accessibilityState`).
import type { AccessibilityState } from "react-native";

type StateProps = {
  accessibilityState: AccessibilityState;
  "aria-checked"?: boolean;
  "aria-selected"?: boolean;
  "aria-disabled"?: boolean;
  "aria-expanded"?: boolean;
  "aria-busy"?: boolean;
};

/** Spread onto a control: `<Pressable {...a11yState({ checked: on })} />`. */
export function a11yState(state: AccessibilityState): StateProps {
  const props: StateProps = { accessibilityState: state };
  if (typeof state.checked === "boolean") props["aria-checked"] = state.checked;
  if (state.selected !== undefined) props["aria-selected"] = state.selected;
  if (state.disabled !== undefined) props["aria-disabled"] = state.disabled;
  if (state.expanded !== undefined) props["aria-expanded"] = state.expanded;
  if (state.busy !== undefined) props["aria-busy"] = state.busy;
  return props;
}

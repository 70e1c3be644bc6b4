export { SpinnerComponent } from "./SpinnerComponent";
export { CustomSpinner } from "./CustomSpinner";
export { CustomContinueButton } from "./CustomContinueButton";
export { NoRecordFound } from "./NoRecordFound";
export { FlashMessageComponent } from "./FlashMessageComponent";
export { CustomSwitch, SwitchButton } from "./CustomSwitch";
export { CustomRadioButton } from "./CustomRadioButton";
export { ThemedText } from "./ThemedText";
export * from "./icons";

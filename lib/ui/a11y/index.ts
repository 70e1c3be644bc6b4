export { a11yState } from "./state";
export { MIN_TOUCH, touchArea } from "./touch";
export { Concealed } from "./Concealed";
export { useDismissKey } from "./useDismissKey";
export { Main, mainLayout } from "./Main";

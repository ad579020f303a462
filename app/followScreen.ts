import type { NavigationContainerRefWithCurrent, ParamListBase } from "@react-navigation/native";

/**
 * On the phones the platform's screen stack moves the screen reader to each new screen and
 * back, and there is no tab title: nothing to follow.
 */
export function followScreenChanges(_ref: NavigationContainerRefWithCurrent<ParamListBase>): void {}

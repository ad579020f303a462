import type { Metrics } from "react-native-safe-area-context";

/**
 * The insets the safe-area provider starts from. The phones have none to give: the provider
 * measures the device's before it draws anything.
 */
export const START_METRICS: Metrics | undefined = undefined;

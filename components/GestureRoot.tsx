/** The root the phones' gesture handler needs above every gesture, the toast area included. */
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";

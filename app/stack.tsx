/** The stack navigator of every screen: on the phones, the platform's own screen stack. */
export { createNativeStackNavigator as createStack } from "@react-navigation/native-stack";

import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function SignupScreen() {
  return <PlaceholderScreen title="Signup Screen" />;
}

import { PlaceholderScreen } from "../components/PlaceholderScreen";

export function WelcomeScreen() {
  return <PlaceholderScreen title="Welcome Screen" />;
}

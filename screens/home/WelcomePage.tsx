import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function WelcomePage() {
  return <PlaceholderScreen title="Welcome Page" />;
}

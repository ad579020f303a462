import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function PasswordChange() {
  return <PlaceholderScreen title="Password Change" />;
}

import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function FontInternationalInfo() {
  return <PlaceholderScreen title="Font International Info" />;
}

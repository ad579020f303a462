import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function District() {
  return <PlaceholderScreen title="District" />;
}

import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function Club() {
  return <PlaceholderScreen title="Club" />;
}

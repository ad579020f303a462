import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function DollarRate() {
  return <PlaceholderScreen title="Dollar Rate" />;
}

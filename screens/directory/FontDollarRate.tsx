import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function FontDollarRate() {
  return <PlaceholderScreen title="Dollar Rate show" />;
}

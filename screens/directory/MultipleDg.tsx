import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function MultipleDg() {
  return <PlaceholderScreen title="Multiple Information" />;
}

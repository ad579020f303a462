import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function Bama() {
  return <PlaceholderScreen title="BAMA List" />;
}

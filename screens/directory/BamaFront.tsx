import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function BamaFront() {
  return <PlaceholderScreen title="BamaFront" />;
}

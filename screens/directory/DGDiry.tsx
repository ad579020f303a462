import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function DGDiry() {
  return <PlaceholderScreen title="DG Diary" />;
}

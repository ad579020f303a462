import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function Multiple() {
  return <PlaceholderScreen title="Multiple" />;
}

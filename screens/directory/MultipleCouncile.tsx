import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function MultipleCouncile() {
  return <PlaceholderScreen title="Council Officers" />;
}

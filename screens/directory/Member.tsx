import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function Member() {
  return <PlaceholderScreen title="Member" />;
}

import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function InternationalPageItem() {
  return <PlaceholderScreen title="InternationalPageItem" />;
}

import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function Ethics() {
  return <PlaceholderScreen title="Code Of Ethics" />;
}

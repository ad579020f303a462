import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function Gallery() {
  return <PlaceholderScreen title="Gallery" />;
}

import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function ImagePickerExample() {
  return <PlaceholderScreen title="Camera" />;
}

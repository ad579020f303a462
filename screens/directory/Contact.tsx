import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function Contact() {
  return <PlaceholderScreen title="Contact" />;
}

import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function NotificationMessage() {
  return <PlaceholderScreen title="NotificationMessage" />;
}

import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function MyComponent() {
  return <PlaceholderScreen title="Home Page" />;
}

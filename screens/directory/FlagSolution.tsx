import { PlaceholderScreen } from "../../components/PlaceholderScreen";

export function FlagSolution() {
  return <PlaceholderScreen title="Flag Salution" />;
}

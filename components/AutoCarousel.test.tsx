/*
 * Checks both ends of the carousel: an empty list renders to null, and a filled one passes its
 * first item and index 0 to `renderItem`.
 */
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AutoCarousel } from "./AutoCarousel";

const renderItem = (item: string, index: number) => <Text>{`${index}: ${item}`}</Text>;

test("an empty list draws nothing", () => {
  const view = render(<AutoCarousel data={[]} width={350} height={350} renderItem={renderItem} />);
  expect(view.toJSON()).toBeNull();
});

// `findByText` waits, so the page may also appear after the first render.
test("the first page is drawn from the first item", async () => {
  render(<AutoCarousel data={["a", "b"]} width={350} height={350} renderItem={renderItem} />);
  expect(await screen.findByText("0: a")).toBeTruthy();
});

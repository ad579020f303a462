/*
 * Renders PageList with mixed parts and reads back the drawn texts to check order, how few rows of
 * a long list are drawn, and that a fixed part survives changes before it.
 */
import { act, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { PageList, pageRows, type PagePart } from "./PageList";

const texts = () => screen.queryAllByText(/./).map((node) => [node.props.children].flat().join(""));

let mounts = 0;
/** Shows how many times a part like it was mounted. */
function Mounted() {
  // The initialiser runs once per mount, so a re-render keeps its number and only a remount shows
  // a higher one.
  const [mount] = useState(() => ++mounts);
  return <Text>{`mount ${mount}`}</Text>;
}

function Page({ parts }: { parts: readonly PagePart[] }) {
  return <PageList parts={parts} />;
}

it("draws the parts in order, leaving out the empty ones, each list row by row", () => {
  render(
    <Page
      parts={[
        <Text key="a">Top</Text>,
        null,
        pageRows(["x", "y"], (row, index) => <Text>{`${index}:${row}`}</Text>),
        false,
        pageRows([], () => <Text>never</Text>),
        <Text key="b">Bottom</Text>,
      ]}
    />,
  );
  // Row indexes count within their own list: "x" is the page's second cell but gets 0.
  expect(texts()).toEqual(["Top", "0:x", "1:y", "Bottom"]);
});

it("draws only the first rows of a long list, not the twenty thousand", () => {
  const rows = Array.from({ length: 20_000 }, (_, i) => `Row ${i}`);
  render(
    <Page parts={[<Text key="top">Top</Text>, pageRows(rows, (row) => <Text>{row}</Text>)]} />,
  );
  const drawn = texts();
  expect(drawn.slice(0, 3)).toEqual(["Top", "Row 0", "Row 1"]);
  expect(drawn.length).toBeLessThan(50);
});

it("a fixed part keeps its state while a list before it grows and shrinks", () => {
  const parts = (n: number) => [
    pageRows(
      Array.from({ length: n }, (_, i) => i),
      (i) => <Text>{`ad ${i}`}</Text>,
    ),
    <Mounted key="bar" />,
  ];
  // The empty list draws nothing yet still takes position 0, so the bar's key is "1:0" with 0, 3
  // or 1 rows before it.
  const page = render(<Page parts={parts(0)} />);
  act(() => page.rerender(<Page parts={parts(3)} />));
  act(() => page.rerender(<Page parts={parts(1)} />));
  expect(texts()).toEqual(["ad 0", "mount 1"]);
});

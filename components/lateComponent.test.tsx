import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { deferred } from "../jest/deferred";
import { logError } from "../services/log";
import { lateComponent } from "./lateComponent";

type Props = { label: string };
const Real = ({ label }: Props) => <Text>{`real ${label}`}</Text>;
const Placeholder = ({ label }: Props) => <Text>{`waiting ${label}`}</Text>;

beforeEach(() => jest.mocked(logError).mockClear());

it("draws the placeholder until the code is in, then the component; later mounts draw it at once", async () => {
  const code = deferred<typeof Real>();
  const load = jest.fn(() => code.promise);
  const Late = lateComponent(load, Placeholder, "Real");
  await act(async () => {});
  expect(load).not.toHaveBeenCalled(); // nothing is fetched before something draws it

  const first = render(<Late label="a" />);
  expect(screen.getByText("waiting a")).toBeTruthy();
  await act(async () => code.resolve(Real));
  expect(screen.getByText("real a")).toBeTruthy();
  first.unmount();

  render(<Late label="b" />);
  expect(screen.getByText("real b")).toBeTruthy(); // no placeholder frame
  expect(load).toHaveBeenCalledTimes(1); // fetched once, at the first mount
});

it("logs a failed fetch and keeps the placeholder; the next mount fetches again", async () => {
  const load = jest
    .fn<Promise<typeof Real>, []>()
    .mockRejectedValueOnce(new Error("chunk not found"))
    .mockResolvedValue(Real);
  const Late = lateComponent(load, Placeholder, "Real");

  const first = render(<Late label="a" />);
  await act(async () => {});
  expect(screen.getByText("waiting a")).toBeTruthy();
  expect(logError).toHaveBeenCalledWith(
    "Real failed to load:",
    expect.objectContaining({ message: "chunk not found" }),
  );
  first.unmount();

  render(<Late label="b" />);
  expect(await screen.findByText("real b")).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

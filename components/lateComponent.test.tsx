/*
 * Drives lateComponent with fetches the tests settle themselves, and reads what is drawn before
 * and after the code arrives. The first two tests give no `drawn`, so the load starts from the
 * mount effect and the placeholder fills the wait. The last gives one that returns true, so the
 * load starts as soon as lateComponent is called and the first render suspends up to the Suspense
 * boundary. Settling happens inside act, so the state update that follows is drawn before the next
 * expectation.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Suspense } from "react";
import { Text } from "react-native";
import { create, type ReactTestRenderer } from "react-test-renderer";

import { deferred } from "../jest/deferred";
import { logError } from "../services/log";
import { lateComponent } from "./lateComponent";

type Props = { label: string };
type Deferred = ReturnType<typeof deferred<typeof Real>>;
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

  // The second mount finds the component already kept by the first fetch and takes it as its
  // initial state, so the text is there without any act or waiting.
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

  // The rejection cleared the kept promise and no component was stored, so this mount starts on
  // the placeholder again and its effect calls load a second time.
  render(<Late label="b" />);
  expect(await screen.findByText("real b")).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it.each([
  { fetch: "comes", settle: (code: Deferred) => code.resolve(Real), drawn: ["real a"] },
  {
    fetch: "fails",
    settle: (code: Deferred) => code.reject(new Error("offline")),
    drawn: ["waiting a"],
  },
])(
  "draws no placeholder over a drawing of the component already shown: its render waits for the code, which $fetch",
  async ({ settle, drawn }) => {
    const code = deferred<typeof Real>();
    const Late = lateComponent(
      () => code.promise,
      Placeholder,
      "Real",
      () => true,
    );
    const texts = (tree: ReactTestRenderer) =>
      tree.root.findAllByType(Text).map((text) => text.props.children);

    let tree!: ReactTestRenderer;
    await act(async () => {
      tree = create(
        <Suspense fallback={<Text>waiting for the code</Text>}>
          <Late label="a" />
        </Suspense>,
      );
    });
    expect(texts(tree)).toEqual(["waiting for the code"]);
    await act(async () => settle(code));
    // In the failing case the first fetch resolves to undefined instead of throwing, so the
    // suspended render resumes with no component and falls back to the placeholder, not to an
    // error.
    expect(texts(tree)).toEqual(drawn);
  },
);

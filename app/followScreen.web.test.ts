/**
 * @jest-environment jsdom
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from "@react-navigation/native";

import { changeUiLanguage, initI18n } from "../i18n";
import { followScreenChanges } from "./followScreen.web";

type Route = { key: string; name: string };

/** A navigation container's ref that reports the stack the test sets. */
function fakeNavigator() {
  let state = { index: 0, routes: [] as Route[] };
  const listeners: (() => void)[] = [];
  const ref = {
    // The event name is ignored: each listener is told of every stack change.
    addListener: (_event: string, listener: () => void) => listeners.push(listener),
    isReady: () => state.routes.length > 0,
    getRootState: () => state,
    getCurrentRoute: () => state.routes[state.index],
  } as unknown as NavigationContainerRefWithCurrent<ParamListBase>;
  return {
    ref,
    show(routes: Route[]) {
      // The new stack is set before the listeners run, because they get no argument and read it
      // back from the ref.
      state = { index: routes.length - 1, routes };
      listeners.forEach((listener) => listener());
    },
  };
}

/** The stack as the web navigator draws it: a box per entry, all but the top one hidden. */
const boxes = () => [...document.body.querySelectorAll<HTMLElement>(":scope > .entry")];
/**
 * A covered box stays in the document with display none, so its headings are still found by a
 * selector and must be passed over as hidden. Draw the box before calling show when the move
 * should succeed on its first try.
 */
function push(key: string, html: string) {
  boxes().forEach((box) => (box.style.display = "none"));
  document.body.insertAdjacentHTML("beforeend", `<div class="entry" id="${key}">${html}</div>`);
}
/**
 * Removing the box also takes away the element focused in it, so the focus falls back to the body.
 */
function pop() {
  boxes().at(-1)?.remove();
  const top = boxes().at(-1);
  if (top) top.style.display = "";
}

/**
 * The keys double as the ids of the boxes, so byId reaches an entry by its route key.
 */
const WELCOME = { key: "w", name: "Welcome Screen" };
const LOGIN = { key: "l", name: "Login" };
const SIGNUP = { key: "s", name: "Signup Screen" };
const welcomeHtml = '<div role="heading">Corvane 418k</div><button id="to-login">Login</button>';
const loginHtml = '<div role="heading">Login form</div><a href="#" id="to-signup">Signup</a>';
const signupHtml = '<div role="heading">Signup form</div><div role="main">form</div>';

const focused = () => document.activeElement;
const byId = (id: string) => document.getElementById(id)!;

let navigator: ReturnType<typeof fakeNavigator>;

beforeAll(() => {
  initI18n("en");
  navigator = fakeNavigator();
  // Called once for the whole run: it adds listeners to the document and remembers the screen on
  // top, so a call per test would pile them up.
  followScreenChanges(navigator.ref);
});

beforeEach(() => {
  // Faked before the stack changes, so that both the retry interval and the clock it is measured
  // against move only when a test advances them.
  jest.useFakeTimers();
  document.body.innerHTML = "";
  push("w", welcomeHtml);
  // If the test before ended on another screen, this is itself a move, to the welcome heading. At
  // the very start, or after a test that ended on the welcome screen, nothing moves.
  navigator.show([WELCOME]);
});

afterEach(() => jest.useRealTimers());

test("the first screen leaves the focus where the browser put it", () => {
  expect(focused()).toBe(document.body);
});

test("a new screen takes the focus on its heading by script, and Back returns it to the control it was left from", () => {
  byId("to-login").focus();
  push("l", loginHtml);
  navigator.show([WELCOME, LOGIN]);
  const heading = focused() as HTMLElement;
  expect(heading.textContent).toBe("Login form");
  expect(heading.getAttribute("tabindex")).toBe("-1");

  // This replaces the heading as the element last focused on the login entry, and so becomes the
  // one Back returns to.
  byId("to-signup").focus();
  push("s", signupHtml);
  navigator.show([WELCOME, LOGIN, SIGNUP]);
  expect(focused()?.textContent).toBe("Signup form");

  pop();
  navigator.show([WELCOME, LOGIN]);
  expect(focused()).toBe(byId("to-signup"));
});

test("a return whose control is gone focuses the heading; a screen drawn late is waited for", () => {
  byId("to-login").focus();
  push("l", "");
  navigator.show([WELCOME, LOGIN]);
  // The screen's code is still on its way: nothing to focus yet.
  expect(focused()).toBe(byId("to-login"));
  byId("l").innerHTML = loginHtml;
  // Room for two of the retries, which come every 50 ms.
  jest.advanceTimersByTime(100);
  expect(focused()?.textContent).toBe("Login form");

  byId("to-login").remove();
  pop();
  navigator.show([WELCOME]);
  expect(focused()?.textContent).toBe("Corvane 418k");
});

test("a heading drawn again right after it took the focus takes it again", () => {
  push("l", loginHtml);
  navigator.show([WELCOME, LOGIN]);
  expect(focused()?.textContent).toBe("Login form");
  // The screen redraws its bands on its first layout: the focused heading is replaced.
  byId("l").innerHTML = loginHtml;
  // With the focus on nothing, the watch kept for 1000 ms after a move may focus again; a focus
  // elsewhere would have been left alone.
  expect(focused()).toBe(document.body);
  jest.advanceTimersByTime(100);
  expect(focused()?.textContent).toBe("Login form");
});

test("a screen without a heading gets the focus on its main region", () => {
  push("s", '<div role="main" id="main">form</div>');
  navigator.show([WELCOME, SIGNUP]);
  // The first try only notes when the main region was seen; it is accepted once 300 ms have passed
  // without a heading.
  jest.advanceTimersByTime(400);
  expect(focused()).toBe(byId("main"));
});

test("while an alert holds the focus the move waits, and the member's own focus is left alone", () => {
  push("l", loginHtml);
  document.body.insertAdjacentHTML(
    "beforeend",
    '<div aria-modal="true" id="alert"><button id="ok">OK</button></div>',
  );
  byId("ok").focus();
  navigator.show([WELCOME, LOGIN]);
  // Twice the 10,000 ms after which a screen with nothing to focus is given up: the open dialog is
  // checked first, so the move is still waiting when it closes.
  jest.advanceTimersByTime(20_000);
  expect(focused()).toBe(byId("ok"));
  byId("alert").remove();
  jest.advanceTimersByTime(100);
  expect(focused()?.textContent).toBe("Login form");

  push("s", '<div id="late"></div><input id="field" />');
  navigator.show([WELCOME, LOGIN, SIGNUP]);
  // A focus the move did not make itself, on a drawn element outside a dialog, cancels the waiting
  // move; the heading drawn next is therefore not taken.
  byId("field").focus();
  byId("late").innerHTML = '<div role="heading">Signup form</div>';
  jest.advanceTimersByTime(100);
  expect(focused()).toBe(byId("field"));
});

test("the tab title follows a change of the UI language", async () => {
  navigator.show([WELCOME, LOGIN, { key: "b", name: "BamaFront" }]);
  changeUiLanguage("hi");
  // Also runs the focus move's interval to its end and lets promises settle before the title is
  // read.
  await jest.runAllTimersAsync();
  expect(document.title).toBe("आज के जन्मदिन और सालगिरह · Corvane 418k");
  changeUiLanguage("en");
  await jest.runAllTimersAsync();
  expect(document.title).toBe("Today's birthdays and anniversaries · Corvane 418k");
});

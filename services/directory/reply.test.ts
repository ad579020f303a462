/*
 * Feeds loosely typed server replies to the three readers in `reply.ts` and pins what a screen
 * gets: record lists without stray elements, field texts and dialog messages. Unusable input is
 * expected to give an empty list or empty text, not an exception.
 */
import { asList, fieldText, replyMessage } from "./reply";

test.each([
  [
    [{ a: 1 }, null, undefined, { a: 2 }],
    [{ a: 1 }, { a: 2 }],
  ],
  [["Beta", 7, true, [{ a: 3 }], { a: 4 }], [{ a: 4 }]],
  [{ a: 1 }, []],
  ["Login Successful!...", []],
  [null, []],
])("asList(%j) gives %j", (reply, list) => {
  expect(asList(reply)).toEqual(list);
});

test.each([
  ["Alpha", "Alpha"],
  [42, "42"],
  [0, "0"],
  [null, ""],
  [undefined, ""],
  [{ name: "x" }, ""],
  [["x"], ""],
])("fieldText(%j) gives %j", (value, text) => {
  expect(fieldText(value)).toBe(text);
});

const LONG_WORDS = "word ".repeat(700);

test.each([
  ["a text reply", "Signup closed for today", "Signup closed for today"],
  ["a record's message", { message: "  File too large  " }, "File too large"],
  ["a record whose message is null", { message: null, code: 7 }, ""],
  ["a record without a message", { error: "x" }, ""],
  ["a number", 42, "42"],
  ["a number too large to write", -Infinity, ""],
  ["null", null, ""],
  ["a list", ["x"], ""],
])("replyMessage of %s", (_, body, message) => {
  expect(replyMessage(body)).toBe(message);
});

// The first 300 characters are sixty "word " groups, so the last space sits at index 299 and the
// cut keeps 299 characters. The run of x has no space, so all 300 stay.
test("a long reply is cut at a word, and one long word at the limit", () => {
  const cut = replyMessage(LONG_WORDS);
  expect(cut).toMatch(/^(word ){59}word…$/);
  expect(replyMessage({ message: "x".repeat(3000) })).toBe(`${"x".repeat(300)}…`);
});

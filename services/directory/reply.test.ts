/*
 * Pins how loose replies are narrowed: a list inside a list is dropped though it is an object too,
 * and 0 shows as "0", not as empty text.
 */
import { asList, fieldText } from "./reply";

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

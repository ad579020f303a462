/*
 * Checks how a list of records becomes translation requests and how the replies become records
 * again, with their order, failures, logging, the limit on requests in flight and the lanes. Some
 * tests go through a real SDK client to a stub server, whose `translate` function they swap to
 * shape or delay replies. Where the exact order of starts matters, a plain function takes the
 * client's place and the test resolves its promises by hand. The stub and the shared translator
 * live for the whole file, while the recorded requests, the reply function and the log mocks are
 * reset before each test.
 */
import { TranslateClient, TranslateTextCommand } from "@aws-sdk/client-translate";

import { log, logError } from "../log";
import { startAwsStub, markLines, refusal, type AwsStub } from "../../jest/awsStub";
import {
  createRecordTranslator,
  MAX_IN_FLIGHT,
  PLACEHOLDER,
  recordLanguage,
  type TranslateRecords,
} from "./recordTranslator";
import { openTranslationLane } from "./lanes";

jest.mock("../log");

let stub: AwsStub;
let translateRecords: TranslateRecords;
/** Requests handed to the SDK; the stub sees them as the SDK's sockets allow. */
let sent: string[] = [];

beforeAll(async () => {
  stub = await startAwsStub();
  const client = new TranslateClient({
    region: "eu-north-1",
    endpoint: stub.url,
    credentials: { accessKeyId: "AKIDSTUB", secretAccessKey: "stub-secret" },
  });
  translateRecords = createRecordTranslator((input) => {
    sent.push(input.Text!);
    return client.send(new TranslateTextCommand(input));
  });
});
afterAll(() => stub.close());
beforeEach(() => {
  sent = [];
  stub.calls = [];
  stub.translate = markLines;
  jest.mocked(log).mockClear();
  jest.mocked(logError).mockClear();
});

const texts = () => stub.calls.map((call) => call.body.Text);
/**
 * The order of this list is the order of the lines in a request: `totalMembers` is the third line.
 */
const FIELDS = ["clubName", "president", "totalMembers"] as const;

describe("one request per record, split back into the listed fields", () => {
  it("translates the listed fields and carries the rest over, in input order", async () => {
    const records = [
      { id: 1, clubName: "Alpha", president: "Ravi", totalMembers: 42, photo: "a.jpg" },
      { id: 2, clubName: "Beta", president: null, totalMembers: 7.5 },
    ];
    // the first record's reply comes last
    let releaseFirst = () => {};
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    // The reply for Alpha waits for `first`, which Beta's request releases 20 ms later, so Beta's
    // answer has a head start. A translator that sent Beta only after Alpha's reply would hang
    // here.
    stub.translate = (request) => {
      const reply = markLines(request);
      if (request.Text.startsWith("Alpha")) return { ...reply, after: first };
      setTimeout(releaseFirst, 20);
      return reply;
    };

    const result = await translateRecords(records, FIELDS, "hi");

    // Beta's null president travels as the placeholder to keep its line, and the numbers come back
    // as texts. `photo` is not listed and passes through.
    expect(result).toEqual([
      { id: 1, clubName: "hi:Alpha", president: "hi:Ravi", totalMembers: "hi:42", photo: "a.jpg" },
      { id: 2, clubName: "hi:Beta", president: `hi:${PLACEHOLDER}`, totalMembers: "hi:7.5" },
    ]);
    expect(records[0].clubName).toBe("Alpha"); // the source list stays English
    expect(texts().sort()).toEqual(["Alpha\nRavi\n42", `Beta\n${PLACEHOLDER}\n7.5`]);
    for (const { body } of stub.calls) {
      expect(body).toMatchObject({ SourceLanguageCode: "en", TargetLanguageCode: "hi" });
    }
  });

  it.each([
    [
      "more lines than fields: extras dropped",
      "A\nB\nC\nD",
      { clubName: "A", president: "B", totalMembers: "C" },
    ],
    [
      "fewer lines than fields: the rest empty",
      "A",
      { clubName: "A", president: "", totalMembers: "" },
    ],
  ])("%s", async (_case, TranslatedText, expected) => {
    // The reply ignores the request, so the number of lines is the test's own: for three fields,
    // four lines lose the D and a single line leaves two empty texts.
    stub.translate = () => ({ body: { TranslatedText } });
    const [record] = (await translateRecords(
      [{ clubName: "x", president: "y", totalMembers: 1 }],
      FIELDS,
      "ta",
    ))!;
    expect(record).toEqual(expected);
  });

  it("folds line feeds inside a value, so later fields keep their own lines", async () => {
    const [record] = (await translateRecords(
      [{ clubName: "Alpha\nNorth", president: "Ravi\r\nKumar", totalMembers: 3 }],
      FIELDS,
      "te",
    ))!;
    // Each break, CR LF included, becomes one space. Unfolded, the three values would make five
    // lines and "North" would land in `president`.
    expect(texts()).toEqual(["Alpha North\nRavi Kumar\n3"]);
    expect(record).toEqual({
      clubName: "te:Alpha North",
      president: "te:Ravi Kumar",
      totalMembers: "te:3",
    });
  });

  it("sends every request at once", async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    stub.translate = (request) => ({ ...markLines(request), after: gate });
    const records = Array.from({ length: 8 }, (_, i) => ({ clubName: `C${i}` }));
    // Not awaited yet: the replies are held by `gate`, and a translator that sent one request at a
    // time would leave the loop below waiting until the test times out.
    const pending = translateRecords(records, ["clubName"], "bn");
    // no reply is sent until all eight requests have arrived
    while (stub.calls.length < 8) await new Promise((resolve) => setTimeout(resolve, 5));
    release();
    expect(await pending).toHaveLength(8);
  });

  it(`keeps at most ${MAX_IN_FLIGHT} requests in flight over all calls, the rest following in record order`, async () => {
    const started: string[] = [];
    let inFlight = 0;
    let peak = 0;
    // One function for each unanswered request, oldest first; calling it frees the request's place
    // and gives its reply.
    const answers: (() => void)[] = [];
    const capped = createRecordTranslator(({ Text }) => {
      started.push(Text!);
      peak = Math.max(peak, ++inFlight);
      return new Promise((resolve) =>
        answers.push(() => {
          inFlight--;
          resolve({ TranslatedText: `kn:${Text}` });
        }),
      );
    });
    // With a limit of 100, the figure the lane test below counts on, this makes 150 records: 100
    // start, and 50 plus the second call's one wait.
    const many = Array.from({ length: MAX_IN_FLIGHT + 50 }, (_, i) => ({ clubName: `C${i}` }));
    const first = capped(many, ["clubName"], "kn");
    const second = capped([{ clubName: "Later" }], ["clubName"], "kn");
    // A zero timer runs after the pending promise callbacks, so a request let go by an answer has
    // started by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(started).toHaveLength(MAX_IN_FLIGHT);

    // Each answer lets exactly one waiting request go, the first call's before the second's.
    while (answers.length > 0) {
      answers.shift()!();
      await settle();
    }
    expect(peak).toBe(MAX_IN_FLIGHT);
    expect(started).toEqual([...many.map((r) => r.clubName), "Later"]);
    expect(await first).toEqual(many.map((r) => ({ clubName: `kn:${r.clubName}` })));
    expect(await second).toEqual([{ clubName: "kn:Later" }]);
    expect(logError).not.toHaveBeenCalled();
  });

  it("'en' is sent as a target like any other", async () => {
    const result = await translateRecords([{ clubName: "Alpha" }], ["clubName"], "en");
    expect(stub.calls[0].body).toMatchObject({
      SourceLanguageCode: "en",
      TargetLanguageCode: "en",
    });
    // `recordLanguage` also gives "en" for a record that came back untranslated, so the request's
    // body above is what proves the sending.
    expect(result!.map(recordLanguage)).toEqual(["en"]);
  });
});

describe("failures", () => {
  it("a refused record comes back unchanged; the others are translated", async () => {
    stub.translate = (request) =>
      request.Text === "Huge"
        ? refusal("TextSizeLimitExceededException", "too long")
        : markLines(request);
    const result = await translateRecords(
      [{ clubName: "Huge" }, { clubName: "Alpha" }],
      ["clubName"],
      "mr",
    );
    expect(result).toEqual([{ clubName: "Huge" }, { clubName: "mr:Alpha" }]);
    // Each record is marked with the language it came back in.
    expect(result!.map(recordLanguage)).toEqual(["en", "mr"]);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(
      "Translation API error:",
      expect.objectContaining({ name: "TextSizeLimitExceededException" }),
    );
  });

  it("a reply without TranslatedText leaves the record unchanged", async () => {
    stub.translate = () => ({ body: { SourceLanguageCode: "en" } });
    const records = [{ clubName: "Alpha", totalMembers: 4 }];
    expect(await translateRecords(records, FIELDS, "kn")).toEqual(records);
    expect(logError).toHaveBeenCalledWith("Translation API error:", expect.any(Error));
  });

  it("an unset target sends no target; every record comes back unchanged", async () => {
    const records = [{ clubName: "Alpha" }, { clubName: "Beta" }];
    expect(await translateRecords(records, ["clubName"], undefined)).toEqual(records);
    expect(stub.calls).toHaveLength(2);
    // An undefined property is left out when the body is written as JSON, so the key itself is
    // absent.
    for (const { body } of stub.calls) expect(body).not.toHaveProperty("TargetLanguageCode");
  });

  it.each([
    ["not a list", { clubName: "Alpha" }],
    ["null", null],
    ["a list holding null", [{ clubName: "Alpha" }, null]],
    ["a list holding a text", ["Alpha"]],
  ])("%s: nothing is delivered", async (_case, input) => {
    // Bad input fails the call as a whole, unlike a refused record: the result is undefined and
    // the error is logged, not thrown.
    expect(await translateRecords(input, ["clubName"], "hi")).toBeUndefined();
    expect(logError).toHaveBeenCalledWith("General translation error:", expect.any(TypeError));
    // Holds even where a good record comes before the null, so the list is checked before the
    // first request goes.
    expect(stub.calls).toHaveLength(0);
  });

  it("an empty list sends nothing and delivers an empty list", async () => {
    expect(await translateRecords([], FIELDS, "hi")).toEqual([]);
    expect(stub.calls).toHaveLength(0);
  });
});

it("logs the target at the start and each reply whole, only when asked", async () => {
  await translateRecords([{ clubName: "A" }, { clubName: "B" }], ["clubName"], "gu");
  expect(log).not.toHaveBeenCalled();

  await translateRecords([{ clubName: "A" }, { clubName: "B" }], ["clubName"], "gu", {
    logTarget: true,
    logReplies: true,
  });
  // With `logReplies: true` the reply is the first argument of its log call, so these are the
  // target and then two replies, sorted below because their order is not fixed.
  const lines = jest.mocked(log).mock.calls.map(([line]) => line);
  expect(lines[0]).toBe("gu");
  expect(
    lines
      .slice(1)
      .map((line) => JSON.parse(String(line)).TranslatedText)
      .sort(),
  ).toEqual(["gu:A", "gu:B"]);
});

it("puts a given text before each logged reply", async () => {
  await translateRecords([{ clubName: "A" }], ["clubName"], "bn", { logReplies: "response" });
  // With a text for `logReplies`, one log call takes both: the text first, the reply's JSON
  // second.
  const [[prefix, reply]] = jest.mocked(log).mock.calls;
  expect(prefix).toBe("response");
  expect(JSON.parse(String(reply)).TranslatedText).toBe("bn:A");
});

describe("lanes: one per screen", () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const named = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ clubName: `${prefix}${i}` }));

  it("waiting requests of the screen opened last go first, each lane in record order", async () => {
    const started: string[] = [];
    const answers: (() => void)[] = [];
    const lanes = createRecordTranslator(
      ({ Text }) =>
        new Promise((resolve) => {
          started.push(Text!);
          answers.push(() => resolve({ TranslatedText: `ta:${Text}` }));
        }),
    );
    const below = openTranslationLane();
    const onTop = openTranslationLane();
    const first = lanes(named("B", MAX_IN_FLIGHT + 3), ["clubName"], "ta", { lane: below });
    // Lets the lower lane take the 100 places before the upper one asks, leaving B100 to B102
    // waiting.
    await settle();
    const second = lanes(named("T", 2), ["clubName"], "ta", { lane: onTop });
    await settle();
    while (answers.length > 0) {
      answers.shift()!();
      await settle();
    }
    // The first 100 starts are B0 to B99. T0 and T1 asked later but belong to the lane with the
    // higher rank, so they take the first two freed places, before B100.
    expect(started.slice(MAX_IN_FLIGHT)).toEqual(["T0", "T1", "B100", "B101", "B102"]);
    expect(await second).toEqual([{ clubName: "ta:T0" }, { clubName: "ta:T1" }]);
    expect(await first).toHaveLength(MAX_IN_FLIGHT + 3);
  });

  it("a closed lane's waiting requests are never sent and its call delivers nothing", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    stub.translate = (request) => ({ ...markLines(request), after: held });
    const left = openTranslationLane();
    const next = openTranslationLane();
    const abandoned = translateRecords(named("L", MAX_IN_FLIGHT + 40), ["clubName"], "hi", {
      lane: left,
      logTarget: true,
      logReplies: true,
    });
    // Waits on `sent` and not on `stub.calls`, as the SDK's sockets may pass on fewer requests at
    // once than the translator has let go.
    while (sent.length < MAX_IN_FLIGHT) await new Promise((r) => setTimeout(r, 5));
    left.closed = true;
    // Its three requests find the places taken and wait until `release` lets replies through. It
    // asks for no logging, so the log count below belongs to the abandoned call.
    const following = translateRecords(named("N", 3), ["clubName"], "hi", { lane: next });
    release();

    expect(await following).toEqual(named("hi:N", 3));
    expect(await abandoned).toBeUndefined();
    // Only what was in flight when the screen went, then the next screen's three.
    expect(sent).toEqual([...named("L", MAX_IN_FLIGHT), ...named("N", 3)].map((r) => r.clubName));
    // Of 143 records, 103 reach the stub: 100 from the closed lane and 3 from the next.
    expect(stub.calls).toHaveLength(MAX_IN_FLIGHT + 3);
    // The replies that came are logged as ever; the dropped requests log nothing.
    expect(log).toHaveBeenCalledTimes(1 + MAX_IN_FLIGHT);
    expect(logError).not.toHaveBeenCalled();

    // A call on a lane already closed sends nothing and logs nothing.
    sent = [];
    jest.mocked(log).mockClear();
    const late = translateRecords(named("X", 2), ["clubName"], "hi", {
      lane: left,
      logTarget: true,
    });
    expect(await late).toBeUndefined();
    expect(sent).toHaveLength(0);
    expect(log).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the device cache of server replies at three levels: `KeptReplies` over an in-memory
 * store, a `DirectoryClient` that uses such a cache, and the `andLater` helper that applies a
 * reply twice. The store tests write into `store.entries` directly to set up damaged or leftover
 * data, then look at the same map to see what was removed. The client tests steer one fake fetch
 * through the variable `answer`, usually a good reply first and then a failure for the same
 * request. Saves are written later than the reply they keep, so a test has to await the save, or a
 * read of the same key, before it looks at the store.
 */
import { deferred } from "../../jest/deferred";
import { memoryKeptStore } from "../../jest/memoryKeptStore";
import { DirectoryClient, DirectoryError } from "./client";
import { createLatestGate } from "../latest";
import { andLater, KeptReplies, keptKey, laterReplyOf, markLater, keptMarkOf } from "./keptReplies";

/**
 * 33 characters long. The cap test further down counts in multiples of this length, and the cut
 * body takes its first 12 characters.
 */
const LIST = '[{"name":"Asha"},{"name":"Ravi"}]';

describe("the key", () => {
  it("is the method, the path with its query and the JSON body as sent", () => {
    // The body goes through `JSON.stringify` as it is, so a null property stays in the key and the
    // order of properties counts: `{ dist, route }` would give a different key from `{ route, dist
    // }`.
    expect(keptKey("POST", "/district/get", { route: null, dist: "418K" })).toBe(
      'reply POST /district/get {"route":null,"dist":"418K"}',
    );
    // Without a body the key still ends with the separating space. Tests below that spell out a
    // GET key need that trailing space to hit the same entry.
    expect(keptKey("GET", "/get/multiple/DG?dist=418K")).toBe(
      "reply GET /get/multiple/DG?dist=418K ",
    );
  });

  it.each([
    ["another body", keptKey("POST", "/district/get", { route: "Cabinet", dist: "418K" })],
    ["another method", keptKey("GET", "/district/get", { route: null, dist: "418K" })],
    ["another path", keptKey("POST", "/international/get", { route: null, dist: "418K" })],
    ["no body", keptKey("POST", "/district/get")],
  ])("differs with %s", (_what, other) => {
    expect(other).not.toBe(keptKey("POST", "/district/get", { route: null, dist: "418K" }));
  });
});

describe("the store", () => {
  // An undefined `cap` makes the constructor's default apply, so tests that pass none run far
  // below the limit and nothing is evicted.
  const fresh = (cap?: number) => {
    const store = memoryKeptStore();
    return { store, kept: new KeptReplies(store, cap) };
  };

  it("reads back the last save of a key with its time", async () => {
    const { kept } = fresh();
    // The ticket is taken when the save is called, and `now` fixes the save time, so the age of
    // entries does not depend on how fast the test runs.
    await kept.save("reply a", "[1]", kept.ticket(), { now: 1000 });
    await kept.save("reply a", LIST, kept.ticket(), { now: 2000 });
    expect(await kept.read("reply a")).toEqual({
      text: LIST,
      body: JSON.parse(LIST),
      savedAt: new Date(2000),
    });
    expect(await kept.read("reply b")).toBeUndefined();
  });

  it("keeps the total under the cap by evicting the oldest saves first", async () => {
    // After the first two saves the total is 24, within 25. The shorter copy of a brings it to 20
    // and moves its save time from 1 to 3, which leaves b the oldest. Saving c makes 32, and
    // dropping b brings it back to 20, so eviction stops there.
    const { kept } = fresh(25);
    await kept.save("reply a", `["${"a".repeat(8)}"]`, kept.ticket(), { now: 1 }); // 12 characters
    await kept.save("reply b", `["${"b".repeat(8)}"]`, kept.ticket(), { now: 2 });
    await kept.save("reply a", `["${"a".repeat(4)}"]`, kept.ticket(), { now: 3 }); // a is now the newest
    await kept.save("reply c", `["${"c".repeat(8)}"]`, kept.ticket(), { now: 4 }); // 8 + 12 + 12 > 25
    expect(await kept.read("reply b")).toBeUndefined();
    expect((await kept.read("reply a"))?.body).toEqual(["aaaa"]);
    expect((await kept.read("reply c"))?.body).toEqual(["cccccccc"]);
  });

  it("keeps nothing of a reply larger than the cap, not even its older copy", async () => {
    const { kept } = fresh(20);
    await kept.save("reply a", "[1]", kept.ticket());
    await kept.save("reply b", "[2]", kept.ticket());
    // This text has 34 characters against a cap of 20. The save removes the key instead of writing
    // it and skips eviction, which is why b survives. Leaving the old "[1]" in place would pass
    // off an outdated reply as the last good one.
    await kept.save("reply a", `["${"x".repeat(30)}"]`, kept.ticket());
    expect(await kept.read("reply a")).toBeUndefined();
    expect((await kept.read("reply b"))?.body).toEqual([2]);
  });

  it("counts entries the index lost (a save cut short) and removes them", async () => {
    const { store, kept } = fresh();
    // Written before the first save on purpose: an instance compares the index with the store's
    // keys once, when it first loads the index, and afterwards trusts its copy in memory.
    store.entries.set("reply orphan", `kept1 5\n${LIST}`);
    await kept.save("reply a", LIST, kept.ticket());
    expect([...store.entries.keys()].sort()).toEqual(["index", "reply a"]);
    // A later run reads the index from the store.
    const again = new KeptReplies(store, LIST.length * 2);
    // The cap is 66 characters, room for exactly two lists. The third save makes 99, so the oldest
    // entry goes. That is a, known to this new instance from the stored index alone; the added
    // milliseconds make b and c newer than it.
    await again.save("reply b", LIST, again.ticket(), { now: Date.now() + 1 });
    await again.save("reply c", LIST, again.ticket(), { now: Date.now() + 2 });
    expect(await again.read("reply a")).toBeUndefined();
  });

  // Each row fails at a different step of decoding: the shape word, the search for the line break,
  // the number check on the time, the JSON parse, and last the rule that a body must be an object
  // or array.
  it.each([
    ["an older shape", `kept0 1000\n${LIST}`],
    ["no header", LIST],
    ["a save time that is no number", `kept1 soon\n${LIST}`],
    ["a cut body", `kept1 1000\n${LIST.slice(0, 12)}`],
    ["a body that is no list or record", 'kept1 1000\n"text"'],
  ])("drops an entry of %s, never showing it", async (_what, stored) => {
    const { store, kept } = fresh();
    await kept.save("reply a", LIST, kept.ticket());
    // Replaced behind the instance's back, so its index in memory still names the key. The read
    // therefore has to remove the entry and also rewrite the index, which ends up as an empty
    // list.
    store.entries.set("reply a", stored);
    expect(await kept.read("reply a")).toBeUndefined();
    expect(store.entries.has("reply a")).toBe(false);
    expect(store.entries.get("index")).toBe("[]");
  });

  it("a spoilt index starts afresh and removes the entries it no longer knows", async () => {
    const { store } = fresh();
    // An index that does not parse counts as empty, so every stored entry is unknown to it and is
    // removed. Their sizes would otherwise escape the cap.
    store.entries.set("index", "{not json");
    store.entries.set("reply a", `kept1 5\n${LIST}`);
    const kept = new KeptReplies(store);
    await kept.save("reply b", LIST, kept.ticket());
    expect([...store.entries.keys()].sort()).toEqual(["index", "reply b"]);
  });

  it("clear removes everything, and a reply in flight at the time is not kept after it", async () => {
    const { store, kept } = fresh();
    await kept.save("reply a", LIST, kept.ticket());
    // Taken before the clear, which raises the generation from 0 to 1. The later save carries 0,
    // no longer matches and returns before it writes anything, the index included; hence the store
    // is wholly empty.
    const inFlight = kept.ticket();
    await kept.clear();
    await kept.save("reply b", LIST, inFlight);
    expect(store.entries.size).toBe(0);
    await kept.save("reply c", LIST, kept.ticket());
    expect((await kept.read("reply c"))?.body).toEqual(JSON.parse(LIST));
  });

  it("evicts searches before pages, so big searches never push the menus out", async () => {
    // The menu takes 8 characters and each search 14, so two searches make 36 and the third 50.
    // Dropping the oldest search returns to 36, although the menu was saved earlier still. The
    // diary page of 34 then makes 70: removing both searches leaves 42, still over 40, so the menu
    // goes too.
    const { kept } = fresh(40);
    const search = (text: string) => `["${text.repeat(10)}"]`; // 14 characters
    await kept.save("reply menu", '["home"]', kept.ticket(), { now: 1 });
    await kept.save("reply ra", search("a"), kept.ticket(), { now: 2, kind: "search" });
    await kept.save("reply ram", search("b"), kept.ticket(), { now: 3, kind: "search" });
    await kept.save("reply raj", search("c"), kept.ticket(), { now: 4, kind: "search" });
    expect((await kept.read("reply menu"))?.body).toEqual(["home"]);
    expect(await kept.read("reply ra")).toBeUndefined();
    expect((await kept.read("reply raj"))?.body).toEqual(["c".repeat(10)]);
    // Pages go oldest first once no search is left to evict.
    await kept.save("reply diary", `["${"d".repeat(30)}"]`, kept.ticket(), { now: 5 });
    expect(await kept.read("reply menu")).toBeUndefined();
    expect(await kept.read("reply raj")).toBeUndefined();
  });

  it("clear removes everything at once, while saves still wait for an idle moment on a busy page", async () => {
    const idle: (() => void)[] = [];
    const original = globalThis.requestIdleCallback;
    // Collects the callbacks without running them, like a page that is never idle. `push` returns
    // a number, as the real function returns a handle.
    globalThis.requestIdleCallback = ((callback: () => void) => idle.push(callback)) as never;
    try {
      const store = memoryKeptStore(new Map([["reply old", `kept1 5\n${LIST}`]]));
      const kept = new KeptReplies(store);
      const saves = ["a", "b", "c"].map((key) => kept.save(`reply ${key}`, LIST, kept.ticket()));
      // The callbacks run only after this await, so a clear that queued behind the waiting saves
      // would hang here. Once released, the saves find their tickets outdated and write nothing.
      await kept.clear();
      expect(store.entries.size).toBe(0);
      idle.forEach((callback) => callback());
      await Promise.all(saves);
      expect(store.entries.size).toBe(0);
    } finally {
      // Restored even when an expectation throws, since later saves in this file would otherwise
      // wait on callbacks nobody runs. If the platform had none, this puts back undefined and
      // saves use the timer again.
      globalThis.requestIdleCallback = original;
    }
  });

  it("after stop nothing is saved, nor a save already waiting; resume keeps again", async () => {
    const { store, kept } = fresh();
    await kept.save("reply a", LIST, kept.ticket());
    // Not awaited, so it is still waiting for its idle moment when `stop` comes. Its promise
    // resolves all the same, without a write.
    const waiting = kept.save("reply b", LIST, kept.ticket());
    await kept.stop();
    await waiting;
    // This ticket is taken after the stop and matches the current generation, so it is the stopped
    // state alone that refuses the save.
    await kept.save("reply c", LIST, kept.ticket());
    expect(store.entries.size).toBe(0);
    kept.resume();
    await kept.save("reply d", LIST, kept.ticket());
    expect([...store.entries.keys()].sort()).toEqual(["index", "reply d"]);
  });

  it("a store that fails neither throws nor spoils what comes after", async () => {
    const { store, kept } = fresh();
    const set = store.set;
    store.set = () => Promise.reject(new Error("disk full"));
    // The failed step resolves to undefined and discards the index in memory. The queue continues
    // from that settled result, and the next save reloads the index from the store.
    await expect(kept.save("reply a", LIST, kept.ticket())).resolves.toBeUndefined();
    store.get = () => Promise.reject(new Error("disk gone"));
    await expect(kept.read("reply a")).resolves.toBeUndefined();
    store.set = set;
    store.get = async (key) => store.entries.get(key) ?? null;
    await kept.save("reply b", LIST, kept.ticket());
    expect((await kept.read("reply b"))?.body).toEqual(JSON.parse(LIST));
  });
});

describe("the client", () => {
  type Answer = { status: number; text: string } | Error;
  // Read at the moment of each fake fetch, so a test changes the server's behaviour by assigning
  // it between calls. An Error stands for a request that got no reply at all.
  let answer: Answer;
  const fetchImpl = jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    const { status, text } = answer;
    return { status, text: async () => text } as Response;
  });
  let store: ReturnType<typeof memoryKeptStore>;
  let client: DirectoryClient;

  beforeEach(() => {
    store = memoryKeptStore();
    client = new DirectoryClient("http://api.test", "418K", fetchImpl, new KeptReplies(store));
  });

  const read = (query: Record<string, string> = { dist: "418K" }) =>
    client.get("/DGDiary/api/diary/get", query, { keep: true });

  it("a good reply is delivered as today and kept; one that is no list or record is not", async () => {
    answer = { status: 200, text: LIST };
    const reply = await read();
    expect(reply).toEqual(JSON.parse(LIST));
    expect(keptMarkOf(reply)).toBeUndefined();
    answer = { status: 200, text: "No diary" };
    await expect(client.postJson("/x", {}, { keep: true })).resolves.toBe("No diary");
    // The result is not used. A read first waits for a pending save of the same key, so the store
    // is inspected once that save is written.
    await client.kept?.read("reply GET /DGDiary/api/diary/get?dist=418K ");
    expect([...store.entries.keys()].sort()).toEqual([
      "index",
      "reply GET /DGDiary/api/diary/get?dist=418K ",
    ]);
  });

  // The last column is the cause expected on the kept reply. Undefined means the failure itself
  // must reach the caller: a refusal such as 401 or 404 is the server's answer, and old data must
  // not hide it, whereas 408 and the 5xx rows say nothing about the request itself.
  it.each<[string, Answer, string | undefined]>([
    ["no reply (no network, a time-out)", new TypeError("Failed to fetch"), "offline"],
    ["a server error", { status: 500, text: "" }, "server"],
    ["a bad gateway", { status: 502, text: "<html>" }, "server"],
    ["a gateway time-out", { status: 504, text: "" }, "server"],
    ["a request time-out", { status: 408, text: "" }, "server"],
    ["a refusal", { status: 400, text: '{"message":"bad"}' }, undefined],
    ["a login that is not (or no longer) accepted", { status: 401, text: "" }, undefined],
    ["not found", { status: 404, text: "" }, undefined],
    ["forbidden", { status: 403, text: "" }, undefined],
  ])("after %s: kept reply %p", async (_what, failure, cause) => {
    answer = { status: 200, text: LIST };
    await read();
    answer = failure;
    // Left unawaited because the two branches expect opposite outcomes, a value or a rejection.
    const outcome = read();
    if (cause) {
      const reply = await outcome;
      expect(reply).toEqual(JSON.parse(LIST));
      expect(keptMarkOf(reply)?.cause).toBe(cause);
    } else {
      await expect(outcome).rejects.toMatchObject({ kind: "status" });
    }
  });

  it("a request that could not be sent keeps its failure", async () => {
    answer = { status: 200, text: LIST };
    await client.get("/a", undefined, { keep: true });
    // A lone surrogate cannot be put in a URL: the request is never sent.
    await expect(client.get("/a", { q: "\uD800" }, { keep: true })).rejects.toMatchObject({
      kind: "notSent",
    });
  });

  it("with nothing kept, a failure is the failure of today", async () => {
    answer = new TypeError("Failed to fetch");
    await expect(read()).rejects.toBeInstanceOf(DirectoryError);
    answer = { status: 500, text: "" };
    await expect(read()).rejects.toMatchObject({ kind: "status", status: 500 });
  });

  it("a plain request gets the kept reply whole, readable as JSON and marked", async () => {
    answer = { status: 200, text: LIST };
    await client.fetch("/contact/get", { method: "GET", keep: true });
    answer = { status: 503, text: "" };
    const reply = await client.fetch("/contact/get", { method: "GET", keep: true });
    // The kept reply looks like an ordinary success, with status 200 in place of the 503. Code
    // that needs to tell the two apart has to ask for the mark.
    expect(reply).toMatchObject({ ok: true, status: 200, text: LIST });
    expect(reply.json()).toEqual(JSON.parse(LIST));
    expect(keptMarkOf(reply)?.savedAt).toBeInstanceOf(Date);
  });

  it("a request without `keep` is neither kept nor answered from the device", async () => {
    answer = { status: 200, text: LIST };
    await client.postJson("/login", { mobile: "98" });
    // Gives a wrongly started save of this key time to finish before the store is checked. Reading
    // an absent key writes nothing, so the read cannot disturb the count.
    await client.kept?.read('reply POST /login {"mobile":"98"}');
    expect(store.entries.size).toBe(0);
  });

  it("a save that fails leaves the reply as it came", async () => {
    store.set = () => Promise.reject(new Error("quota"));
    answer = { status: 200, text: LIST };
    await expect(read()).resolves.toEqual(JSON.parse(LIST));
  });

  it("a request with no answer yet gives the kept reply after the wait; its own reply follows", async () => {
    // Shares the cache of `client`, so the reply read through that client below is there when this
    // one gives up waiting after 10 ms.
    const waiting = new DirectoryClient("http://api.test", "418K", fetchImpl, client.kept, {
      waitMs: 10,
    });
    answer = { status: 200, text: LIST };
    await read();
    const hanging = deferred<Response>();
    // Replaces just the next call with a promise the test settles by hand; later calls go back to
    // `answer`.
    fetchImpl.mockReturnValueOnce(hanging.promise);
    const first = await waiting.get("/DGDiary/api/diary/get", { dist: "418K" }, { keep: true });
    expect(first).toEqual(JSON.parse(LIST));
    expect(keptMarkOf(first)?.cause).toBe("waiting");
    // The link to the later reply hangs on the identity of this very array, so a copy of it would
    // give undefined.
    const later = laterReplyOf(first);
    hanging.resolve({ status: 200, text: async () => '[{"name":"Mira"}]' } as Response);
    const fresh = await later;
    expect(fresh).toEqual([{ name: "Mira" }]);
    expect(keptMarkOf(fresh)).toBeUndefined();
  });

  it("a search is kept only for the text that stood, not for each keystroke on the way", async () => {
    const searching = new DirectoryClient("http://api.test", "418K", fetchImpl, client.kept, {
      settleMs: 20,
    });
    const search = (text: string) =>
      searching.postJson("/search", { search: text }, { keep: "search" });
    answer = { status: 200, text: LIST };
    await Promise.all(["r", "ra", "ram"].map(search));
    // Waits for the pending save of the final text. The filter below leaves out the index entry,
    // which is stored beside the replies.
    await client.kept?.read(keptKey("POST", "/search", { search: "ram" }));
    expect([...store.entries.keys()].filter((key) => key.startsWith("reply"))).toEqual([
      keptKey("POST", "/search", { search: "ram" }),
    ]);
  });
});

describe("a kept reply shown while its request is out", () => {
  const keptWithLater = (later: Promise<unknown>) => {
    const reply = [{ name: "kept" }];
    markLater(reply, () => later);
    return reply;
  };

  it("is applied, then the request's own reply; a failed one leaves the kept reply", async () => {
    const applied: unknown[] = [];
    const fresh = deferred<unknown>();
    // The callback runs at once with the kept reply and is registered on the later promise in the
    // same call, before the test resolves it.
    andLater((reply) => applied.push(reply))(keptWithLater(fresh.promise));
    fresh.resolve([{ name: "fresh" }]);
    await fresh.promise;
    await Promise.resolve();
    expect(applied).toEqual([[{ name: "kept" }], [{ name: "fresh" }]]);

    const failed = deferred<unknown>();
    andLater((reply) => applied.push(reply))(keptWithLater(failed.promise));
    failed.reject(new Error("offline"));
    await failed.promise.catch(() => {});
    // Two replies from the first half plus the second kept one. The rejection adds none, as
    // `andLater` swallows it.
    expect(applied).toHaveLength(3);
  });

  it("with a gate, a newer request made meanwhile drops the late reply", async () => {
    const gate = createLatestGate();
    const applied: unknown[] = [];
    const fresh = deferred<unknown>();
    andLater((reply) => applied.push(reply), gate)(keptWithLater(fresh.promise));
    // Tracked after the outcome of the kept reply, which makes it the newer request. It never
    // settles, so it must not be awaited.
    void gate.track(new Promise(() => {})); // the member typed on
    fresh.resolve([{ name: "fresh for the old text" }]);
    await fresh.promise;
    await Promise.resolve();
    expect(applied).toEqual([[{ name: "kept" }]]);
  });
});

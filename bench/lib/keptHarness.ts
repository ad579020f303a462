// Bundled for the page by offline-scale.mjs: the app's own store of kept replies on its own,
// so that the main-thread cost of a save and a read is measured apart from any screen's.
import { KeptReplies } from "../../services/directory/keptReplies";
import { keptStore } from "../../services/directory/keptStore.web";

const KEY = "reply POST /bench/kept {}";
const kept = new KeptReplies(keptStore);

Object.assign(window, {
  __keptBench: {
    save: (text: string) => kept.save(KEY, text, kept.ticket()),
    /** The number of records read back, -1 when nothing was. */
    async read() {
      const reply = await kept.read(KEY);
      return Array.isArray(reply?.body) ? reply.body.length : -1;
    },
  },
});

import { useState } from "react";

import { useLatestGate } from "../latest";
import { DirectoryError, standsInFor } from "./client";
import { andLater } from "./keptReplies";

export interface SearchReplies {
  /**
   * Lists the reply of a search of the text now in the field. A failed search lists nothing
   * (`onList([])`), and `needsNetwork` says whether it failed for want of the network or the
   * server.
   */
  search(request: Promise<unknown>): void;
  /** Lists the reply of another request of the same list (all names); a failure leaves the list. */
  show(request: Promise<unknown>): void;
  /** Drops every request still out, and the line with them (a cleared field, a choice). */
  drop(): void;
  /** The newest search failed for want of the network, with no reply of its text kept. */
  needsNetwork: boolean;
}

/**
 * The requests behind a search field, through one gate: only the newest one fills the list,
 * however the replies are ordered, and a kept reply shown while the server is slow gives way
 * to the server's own (`andLater`).
 *
 * A failed search never leaves another text's results in the list: the client has already
 * answered it with the reply kept for that very text when there is one (and it keeps a
 * search's reply only once its text has stood a while, not every keystroke's), so what is left
 * is a failure with nothing kept, which lists nothing and, when the network or the server was
 * missing, shows the line saying the search needs the network.
 */
export function useSearchReplies(onList: (reply: unknown) => void): SearchReplies {
  const gate = useLatestGate();
  const [needsNetwork, setNeedsNetwork] = useState(false);

  const show = (request: Promise<unknown>) => {
    setNeedsNetwork(false);
    gate.track(request).then(andLater(onList, gate), () => {});
  };

  const search = (request: Promise<unknown>) => {
    setNeedsNetwork(false);
    gate.track(request).then(andLater(onList, gate), (error: unknown) => {
      // The list always answers the text in the field: another text's would mislead.
      onList([]);
      setNeedsNetwork(error instanceof DirectoryError && standsInFor(error));
    });
  };

  const drop = () => {
    gate.invalidate();
    setNeedsNetwork(false);
  };

  return { search, show, drop, needsNetwork };
}

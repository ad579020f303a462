/**
 * The screen a call translates for. Each screen opens its own lane when it opens and closes it
 * when it leaves the stack; requests waiting for their turn go lane by lane, the lane opened
 * last (the screen on top) first, and those of a closed lane are never sent.
 */
export interface TranslationLane {
  /** Opening order: a higher rank goes first. */
  readonly rank: number;
  closed: boolean;
}

let lanesOpened = 0;

export function openTranslationLane(): TranslationLane {
  return { rank: ++lanesOpened, closed: false };
}

/** The lane of calls that name none: below every screen's, and never closed. */
export const UNOWNED: TranslationLane = { rank: 0, closed: false };

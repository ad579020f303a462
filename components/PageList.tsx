import { isValidElement, type ReactElement, type Ref } from "react";
import { VirtualizedList, type VirtualizedListProps } from "react-native";

type RenderRow<T> = (row: T, index: number) => ReactElement | null;

/** A list of a page: its rows, each drawn by `renderRow` when it comes near the screen. */
interface PageRows {
  rows: readonly unknown[];
  renderRow: RenderRow<unknown>;
}

/** One piece of a page, top to bottom: a fixed element, a list, or nothing (`null`, `false`). */
export type PagePart = ReactElement | PageRows | null | false | undefined;

/** A list among a page's parts, each row drawn by `renderRow`. */
export function pageRows<T>(rows: readonly T[], renderRow: RenderRow<T>): PagePart {
  return { rows, renderRow: (row, index) => renderRow(row as T, index) };
}

/** A part as the list sees it: its rows, where they start among the page's, and how to draw one. */
type Block = { key: string; start: number; rows: readonly unknown[]; draw: RenderRow<unknown> };
type Cell = { block: Block; index: number };

/** The list under a page, for a piece of it that scrolls itself into view. */
export type PageListHandle = VirtualizedList<Cell>;

type Props = Omit<
  VirtualizedListProps<Cell>,
  "data" | "getItem" | "getItemCount" | "renderItem" | "keyExtractor" | "children"
> & { parts: readonly PagePart[]; ref?: Ref<PageListHandle> };

/**
 * Rows drawn before the first layout: the fixed pieces of a page and its first cards. The list
 * never takes these away again, so the pieces near a page's top (a drop-down, a filter field)
 * keep their state however far the member scrolls.
 */
const FIRST_ROWS = 20;

/**
 * A scrolling page whose fixed pieces and lists are drawn as one virtualised list: the pieces
 * and rows near the screen first, the rest as the member scrolls towards them, so a reply of
 * thousands of records costs no more to draw than the rows on screen. A part keeps its key
 * (and so its drawn state) while the parts before it change.
 */
export function PageList({ parts, ref, ...listProps }: Props) {
  const blocks: Block[] = [];
  let count = 0;
  parts.forEach((part, position) => {
    if (!part) return;
    const key = String(position);
    const block = isValidElement(part)
      ? { key, start: count, rows: [part], draw: () => part }
      : { key, start: count, rows: part.rows, draw: part.renderRow };
    if (block.rows.length === 0) return;
    blocks.push(block);
    count += block.rows.length;
  });

  const getItem = (_data: unknown, index: number): Cell => {
    // The blocks are few (a page's pieces): the last that starts at or before the index.
    let block = blocks[0];
    for (const candidate of blocks) {
      if (candidate.start > index) break;
      block = candidate;
    }
    return { block, index: index - block.start };
  };

  return (
    <VirtualizedList<Cell>
      ref={ref}
      initialNumToRender={FIRST_ROWS}
      {...listProps}
      data={blocks}
      getItemCount={() => count}
      getItem={getItem}
      // Lists are replaced whole and ids may repeat or be missing: the position is the key.
      keyExtractor={({ block, index }) => `${block.key}:${index}`}
      renderItem={({ item: { block, index } }) => block.draw(block.rows[index], index)}
    />
  );
}

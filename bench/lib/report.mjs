/**
 * One result row: a benchmark's figure for one case, against its goal.
 * `ratio` is the compared figure (a ratio, or a count when `count` is set), `goal` the
 * largest value that meets it, `detail` the absolute figures behind it.
 */
export function row(benchmark, measure, ratio, goal, detail, { count = false } = {}) {
  return { benchmark, measure, ratio, goal, meets: ratio <= goal, detail, count };
}

/**
 * A row with a figure to report beside the goals and no goal of its own (a ratio, or a count
 * when `count` is set): it is never missed.
 */
export function figure(benchmark, measure, ratio, detail, { count = false } = {}) {
  return { benchmark, measure, ratio, goal: undefined, meets: true, detail, count };
}

/** A benchmark that could not run at all: its reason stands in the table. */
export class CannotRun extends Error {}

/** A row's figure or goal as printed: counts whole, ratios with two decimals. */
export const fmt = (n, count = false) => (count || !Number.isFinite(n) ? String(n) : n.toFixed(2));

export function formatTable(rows) {
  const header = ["Benchmark", "Measure", "Ratio", "Goal", "Meets", "Figures"];
  const lines = rows.map((r) =>
    r.cannotRun
      ? [r.benchmark, "-", "-", "-", "cannot run", r.cannotRun]
      : [
          r.benchmark,
          r.measure,
          fmt(r.ratio, r.count),
          r.goal === undefined ? "-" : `<= ${fmt(r.goal, r.count)}`,
          r.goal === undefined ? "figure" : r.meets ? "yes" : "NO",
          r.detail,
        ],
  );
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const pad = (cells) => "| " + cells.map((c, i) => c.padEnd(widths[i])).join(" | ") + " |";
  const rule = "|" + widths.map((w) => "-".repeat(w + 2)).join("|") + "|";
  return [pad(header), rule, ...lines.map(pad)].join("\n");
}

/** One line under the table: how many goals were met, and every one that was missed. */
export function formatVerdict(rows) {
  const goals = rows.filter((r) => !r.cannotRun && r.goal !== undefined);
  const missed = goals.filter((r) => !r.meets);
  const notRun = rows.filter((r) => r.cannotRun).map((r) => r.benchmark);
  const parts = [`Goals met: ${goals.length - missed.length} of ${goals.length}.`];
  if (missed.length) {
    const list = missed.map(
      (r) => `${r.benchmark}, ${r.measure} (${fmt(r.ratio, r.count)} > ${fmt(r.goal, r.count)})`,
    );
    parts.push(`Missed: ${list.join("; ")}.`);
  }
  if (notRun.length) parts.push(`Could not run: ${notRun.join(", ")}.`);
  return parts.join(" ");
}

export const ms = (n) => `${Math.round(n)} ms`;
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

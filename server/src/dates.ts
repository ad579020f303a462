/** Dates are kept as ISO texts (YYYY-MM-DD); the replies write them in the form each screen reads. */

export type DateStyle = "dmy" | "mdy" | "iso";

const pad2 = (n: number) => String(n).padStart(2, "0");

export function isoDate(year: number, month: number, day: number): string | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day ||
    year < 1900 ||
    year > 2100
  ) {
    return null;
  }
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/**
 * Reads a date as the app sends it back: DD-MM-YYYY (what the profile form writes),
 * MM/DD/YYYY or YYYY-MM-DD. Blank text means "no date" and gives "";
 * anything else that is not a real calendar date gives null.
 */
export function parseDateText(text: string): string | null {
  const value = text.trim();
  if (value === "") return "";
  let m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(value);
  if (m) return isoDate(Number(m[3]), Number(m[2]), Number(m[1]));
  m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value);
  if (m) return isoDate(Number(m[3]), Number(m[1]), Number(m[2]));
  m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (m) return isoDate(Number(m[1]), Number(m[2]), Number(m[3]));
  return null;
}

/** Writes a stored ISO date in a screen's form; "" stays "". */
export function formatDate(iso: string, style: DateStyle): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!m) return iso;
  const [, y, mo, d] = m;
  if (style === "dmy") return `${d}-${mo}-${y}`;
  if (style === "mdy") return `${mo}/${d}/${y}`;
  return iso;
}

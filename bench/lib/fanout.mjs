/** The stand-in's TranslateText latency L for both fan-out benchmarks, and the list sizes N. */
export const LATENCY_MS = 200;
export const SIZES = [1, 10, 40, 200];

/** Every club of the demo district, as the stand-in's club search answers. */
export async function fetchClubs(baseUrl) {
  const response = await fetch(`${baseUrl}/club/api/search/club`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ search: "Corvane", dist: "418K" }),
  });
  const clubs = await response.json();
  if (!response.ok || !Array.isArray(clubs) || clubs.length === 0) {
    throw new Error(
      `the club search answered ${response.status} ${JSON.stringify(clubs).slice(0, 200)}`,
    );
  }
  return clubs;
}

/** n records taken in turn from the demo clubs (repeating them when n is larger). */
export function take(clubs, n) {
  return Array.from({ length: n }, (_, i) => clubs[i % clubs.length]);
}

/** Club names carry "Club", which the stand-in's glossary translates: a delivered record shows it. */
export const translatedClubName = (record) => !/\bClub\b/.test(String(record.clubName));

/** ceil(n / c) rounds of L: the least time n requests take when c can run at once. */
export const limitRounds = (n, c) => Math.ceil(n / c);

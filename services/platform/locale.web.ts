/**
 * The browser's preferred languages as language codes. Read from `navigator`
 * directly: the locale library's web build formats numbers and dates for every
 * locale it reports, which costs a noticeable part of the first paint.
 */
export function deviceLanguageCodes(): string[] {
  const tags =
    typeof navigator === "undefined"
      ? []
      : navigator.languages?.length
        ? navigator.languages
        : [navigator.language];
  return tags
    .map((tag) => (typeof tag === "string" ? (tag.split("-")[0] ?? "").toLowerCase() : ""))
    .filter((code) => code !== "");
}

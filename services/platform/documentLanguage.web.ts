/**
 * The page declares the language its texts are in, so that screen readers
 * speak them with the right voice and the browser hyphenates and translates
 * them correctly.
 */
export function setDocumentLanguage(code: string): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = code;
}

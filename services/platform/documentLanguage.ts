/** A phone app has no document whose language could be declared: nothing to do. */
export function setDocumentLanguage(_code: string): void {}

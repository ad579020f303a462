/** The props that mark a view or text as written in one language. */
export interface LangProps {
  /** Read by react-native-web, which puts it on the element. */
  lang?: string;
  /** Read by iOS. */
  accessibilityLanguage?: string;
}

/**
 * Marks a view or text with the language it is written in (a BCP 47 code; none: the language
 * around it), so that a screen reader speaks it with that language's voice: iOS reads
 * `accessibilityLanguage` (on the element itself); Android has no such mark and ignores it.
 */
export function langProps(code: string | undefined): LangProps {
  return code === undefined ? {} : { accessibilityLanguage: code };
}

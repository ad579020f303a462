import { useState } from "react";
import { useTranslation } from "react-i18next";

import { changeUiLanguage } from "./index";

/**
 * The language picker's state on the screens whose choice changes the UI
 * language: the label starts from the text of `selectedLanguage`, which is no
 * language code, so it reads "English" on every new screen until a choice.
 */
export function useUiLanguageChoice(): [label: string, choose: (code: string) => void] {
  const { t } = useTranslation();
  const [label, setLabel] = useState(() => t("selectedLanguage"));
  const choose = (code: string) => {
    changeUiLanguage(code);
    setLabel(code);
  };
  return [label, choose];
}

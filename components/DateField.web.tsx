import { createElement, useEffect, useRef, type ChangeEvent } from "react";
import { Text, View } from "react-native";

import { dayMonthYearText } from "../services/dates";
import { dateFieldStyles as styles, type DateFieldProps } from "./dateFieldStyles";

export type { DateFieldProps } from "./dateFieldStyles";

/** The DD-MM-YYYY text of an `<input type="date">` value (YYYY-MM-DD), or null when it holds none. */
export function readDateInput(text: string): string | null {
  // Read as a calendar day: new Date("YYYY-MM-DD") is midnight UTC, the day before west of UTC.
  const parts = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (parts === null) return null;
  return dayMonthYearText(Number(parts[3]), Number(parts[2]), Number(parts[1]));
}

/** The input value (YYYY-MM-DD) for a DD-MM-YYYY field text; "" for any other text. */
function inputValue(text: string): string {
  const parts = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  return parts === null ? "" : `${parts[3]}-${parts[2]}-${parts[1]}`;
}

/**
 * The browser's date box: the phone's date picker draws nothing on the web and
 * never answers, so the box holds the browser's own date input beside the text.
 */
export function DateField({ value, placeholder, onChange, disabled = false }: DateFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // The input keeps what the member is typing; it is reset only when the field
  // changes from elsewhere (a fetched record), never while it matches.
  useEffect(() => {
    const element = input.current;
    if (element && readDateInput(element.value) !== value) element.value = inputValue(value);
  }, [value]);

  return (
    <View style={[styles.box, disabled && styles.disabled]}>
      <Text style={value === "" ? styles.placeholder : styles.value}>
        {value === "" ? placeholder : value}
      </Text>
      {createElement("input", {
        ref: input,
        type: "date",
        "aria-label": placeholder,
        disabled,
        defaultValue: inputValue(value),
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          const day = readDateInput(event.target.value);
          if (day !== null) onChange(day);
        },
        style: { fontSize: 15, border: "none", background: "transparent", color: "#00205b" },
      })}
    </View>
  );
}

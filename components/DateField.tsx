import DateTimePicker from "@react-native-community/datetimepicker";
import { useState } from "react";
import { Platform, Pressable, Text } from "react-native";

import { localDayText } from "../services/dates";
import { dateFieldStyles as styles, type DateFieldProps } from "./dateFieldStyles";

export type { DateFieldProps } from "./dateFieldStyles";

/**
 * A tappable date box. A tap opens the platform's date picker (the calendar
 * dialog on Android, a spinner on iOS), always starting at today; a picked day
 * is handed on as DD-MM-YYYY of its local date, a dismissal changes nothing.
 */
export function DateField({ value, placeholder, onChange, disabled = false }: DateFieldProps) {
  // The day the picker starts at, fixed when it opens; null while it is closed.
  const [openedAt, setOpenedAt] = useState<Date | null>(null);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityValue={{ text: value }}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpenedAt(new Date())}
        style={[styles.box, disabled && styles.disabled]}
      >
        <Text style={value === "" ? styles.placeholder : styles.value}>
          {value === "" ? placeholder : value}
        </Text>
      </Pressable>
      {openedAt !== null && (
        <DateTimePicker
          testID="date-picker"
          mode="date"
          value={openedAt}
          display={Platform.OS === "ios" ? "spinner" : "default"}
          onValueChange={(_event, date) => {
            setOpenedAt(null);
            onChange(localDayText(date));
          }}
          onDismiss={() => setOpenedAt(null)}
        />
      )}
    </>
  );
}

import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useState } from "react";
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from "react-native";

const FOCUS_COLOR = "#00205b";

/**
 * A magnifier and a text field labelled by its placeholder; `style` frames the row. The
 * frame shows the focus by its border, so the field draws no ring of its own (a browser
 * would put its square ring inside the rounded frame, over the magnifier).
 */
export function SearchField(props: {
  placeholder: string;
  value?: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.frame, props.style, focused && styles.focused]}>
      <FontAwesome name="search" size={16} color="#666" />
      <TextInput
        accessibilityLabel={props.placeholder}
        placeholder={props.placeholder}
        value={props.value}
        onChangeText={props.onChangeText}
        autoFocus={props.autoFocus}
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: "row", alignItems: "center", paddingHorizontal: 10 },
  focused: { borderColor: FOCUS_COLOR, boxShadow: `0 0 0 1px ${FOCUS_COLOR}` },
  input: {
    flex: 1,
    // A text input is as wide as its content by default: this lets it shrink with the window.
    minWidth: 0,
    alignSelf: "stretch",
    paddingVertical: 10,
    paddingHorizontal: 8,
    fontSize: 15,
    // A solid outline of no width: a browser's own ring style would ignore the width.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
});

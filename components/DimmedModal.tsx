import { useRef, type ReactNode } from "react";
import { Modal, StyleSheet, View } from "react-native";

import { useCloseOnEscape } from "./closeOnEscape";
import { langProps } from "./langProps";

interface Props {
  visible: boolean;
  /** The back button (Escape on the web); taps on the backdrop do nothing. */
  onRequestClose: () => void;
  animationType?: "slide" | "fade";
  children: ReactNode;
}

/** A modal dialog centred over a dimmed backdrop that ignores taps. */
export function DimmedModal({ visible, onRequestClose, animationType = "slide", children }: Props) {
  const backdrop = useRef<View>(null);
  useCloseOnEscape(visible, onRequestClose, backdrop);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      {/* A dialog is drawn apart from the app's root: its fixed texts are English too. */}
      <View ref={backdrop} style={styles.backdrop} {...langProps("en")}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.5)",
  },
});

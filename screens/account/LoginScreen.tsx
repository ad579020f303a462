import { useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from "react-native";

import { BrandHeader } from "../../app/BrandHeader";
import { navigate } from "../../app/navigation";
import { AutoCarousel } from "../../components/AutoCarousel";
import { FooterBand } from "../../components/FooterBand";
import { PasswordHelpDialog } from "../../components/PasswordHelpDialog";
import { changeUiLanguage } from "../../i18n";
import { LanguagePicker } from "../../i18n/LanguagePicker";
import { asList } from "../../services/directory/reply";
import { getAdvertisements, login } from "../../services/directory/requests";
import type { Advertisement } from "../../services/directory/types";
import { hasValidLogin, saveLogin } from "../../services/loginSession";
import { showAlert } from "../../services/platform/alert";
import { openUrl } from "../../services/platform/links";
import { settings } from "../../services/settings";

/** The one reply of POST /login that means the mobile number and password were accepted. */
export const LOGIN_SUCCESS = "Login Successful!...";

export function LoginScreen() {
  const { t } = useTranslation();
  const alive = useAlive();
  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  const [languageLabel, setLanguageLabel] = useState(() => t("selectedLanguage"));
  const [advertisements, setAdvertisements] = useState<Advertisement[]>([]);
  const [helpOpen, setHelpOpen] = useState(false);

  function show_advrtisement() {
    getAdvertisements("login").then(
      (reply) => alive.current && setAdvertisements(asList<Advertisement>(reply)),
      () => {},
    );
  }

  useEffect(() => {
    // Once per screen instance: a member still logged in goes straight on.
    void hasValidLogin().then((loggedIn) => {
      if (loggedIn && alive.current) navigate("Home Page");
    });
    show_advrtisement();
    // First-show work only; returning to this entry does not repeat it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function handleLanguageChange(code: string) {
    changeUiLanguage(code);
    setLanguageLabel(code);
  }

  async function loginPost() {
    let reply: unknown;
    try {
      reply = await login(mobile, password);
    } catch {
      return; // no reply or an error status: nothing is shown or stored
    }
    if (!alive.current) return;
    if (reply === LOGIN_SUCCESS) {
      showAlert(LOGIN_SUCCESS);
      void saveLogin(mobile);
      navigate("Home Page");
    } else {
      showAlert("Please Enter valid Data..!");
    }
  }

  return (
    <View style={accountStyles.page}>
      <BrandHeader
        right={<LanguagePicker value={languageLabel} onChange={handleLanguageChange} />}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={accountStyles.content}>
        <AdCarousel advertisements={advertisements} />
        <OutlinedField
          label={t("Mobile")}
          value={mobile}
          onChangeText={setMobile}
          keyboardType="phone-pad"
        />
        <OutlinedField
          label={t("Password")}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
        />
        <TextLink underline onPress={() => void openUrl(settings.privacyPolicyUrl)}>
          {t("privacyPolicy")}
        </TextLink>
        <GoldButton label={t("login")} onPress={() => void loginPost()} />
        <TextLink bold onPress={() => navigate("Signup Screen")}>
          {t("dontHaveAccount")}
        </TextLink>
        <TextLink underline onPress={() => setHelpOpen(true)}>
          {t("forgotPassword")}
        </TextLink>
      </ScrollView>
      <FooterBand />
      <PasswordHelpDialog visible={helpOpen} onClose={() => setHelpOpen(false)} />
    </View>
  );
}

/**
 * False once the screen instance has gone: replies that arrive later must not
 * navigate or open dialogs on behalf of a screen that is no longer there.
 */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

// Pieces shared by the login and signup forms.

/** The automatically advancing advertisement carousel; nothing at all for an empty list. */
export function AdCarousel({ advertisements }: { advertisements: Advertisement[] }) {
  if (advertisements.length === 0) return null;
  return (
    <View testID="ad-carousel" style={accountStyles.carousel}>
      <AutoCarousel
        data={advertisements}
        width={350}
        height={250}
        renderItem={(item) => (
          <View style={accountStyles.adPage}>
            <Image
              source={{ uri: item.image }}
              resizeMode="contain"
              style={accountStyles.adPicture}
              accessibilityIgnoresInvertColors
            />
          </View>
        )}
      />
    </View>
  );
}

/** A text field in an outlined box, its label set into the top edge of the box. */
export function OutlinedField({ label, ...input }: { label: string } & TextInputProps) {
  return (
    <View style={accountStyles.field}>
      <Text style={accountStyles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        style={accountStyles.fieldInput}
        {...input}
      />
    </View>
  );
}

export function GoldButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={accountStyles.gold}
    >
      <Text style={accountStyles.goldText}>{label}</Text>
    </Pressable>
  );
}

export function TextLink(props: {
  children: ReactNode;
  onPress: () => void;
  bold?: boolean;
  underline?: boolean;
}) {
  return (
    <Text
      accessibilityRole="link"
      onPress={props.onPress}
      style={[
        accountStyles.link,
        props.bold && accountStyles.linkBold,
        props.underline && accountStyles.linkUnderline,
      ]}
    >
      {props.children}
    </Text>
  );
}

const DARK_BLUE = "#00205b";
const GOLD = "#c99700";

export const accountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  // Room below the last control for the footer band that lies over the content.
  content: { alignItems: "center", paddingHorizontal: 20, paddingTop: 12, paddingBottom: 120 },
  carousel: { width: 350, height: 250, alignSelf: "center", marginBottom: 12 },
  adPage: { width: 350, height: 250, alignItems: "center", justifyContent: "center" },
  adPicture: { width: 340, height: 250 },
  field: {
    alignSelf: "stretch",
    marginTop: 14,
    borderWidth: 1,
    borderColor: "#7a869a",
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  fieldLabel: {
    position: "absolute",
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: "#fff",
    fontSize: 12,
    color: "#4a5568",
  },
  fieldInput: { height: 48, fontSize: 16, color: "#111" },
  gold: {
    alignSelf: "stretch",
    marginTop: 18,
    height: 48,
    borderRadius: 6,
    backgroundColor: GOLD,
    alignItems: "center",
    justifyContent: "center",
  },
  goldText: { color: "#fff", fontWeight: "bold", fontSize: 17 },
  link: { marginTop: 14, color: DARK_BLUE, fontSize: 15, textAlign: "center" },
  linkBold: { fontWeight: "bold" },
  linkUnderline: { textDecorationLine: "underline" },
});

import { useEffect, useState } from "react";

import { BrandHeader } from "../../app/BrandHeader";
import { navigate } from "../../app/navigation";
import { AdCarousel } from "../../components/AdCarousel";
import { BarsFrame } from "../../components/BarsFrame";
import { FooterBand } from "../../components/FooterBand";
import { formStyles, GoldButton, OutlinedField, TextLink } from "../../components/FormControls";
import { PasswordHelpDialog } from "../../components/PasswordHelpDialog";
import { useAlive } from "../../components/useAlive";
import { useTableText } from "../../i18n";
import { LanguagePicker } from "../../i18n/LanguagePicker";
import { useUiLanguageChoice } from "../../i18n/useUiLanguageChoice";
import { asList } from "../../services/directory/reply";
import { getAdvertisements, login } from "../../services/directory/requests";
import type { Advertisement } from "../../services/directory/types";
import { applyStoredLogin, saveLogin } from "../../services/loginSession";
import { showAlert } from "../../services/platform/alert";
import { typedBeforeTakeOver } from "../../services/platform/earlyTaps";
import { openUrl } from "../../services/platform/links";
import { settings } from "../../services/settings";
import { digitsOf, MAX_LENGTH } from "./accountFields";

/** The one reply of POST /login that means the mobile number and password were accepted. */
const LOGIN_SUCCESS = "Login Successful!...";

export function LoginScreen() {
  const tableText = useTableText();
  const alive = useAlive();
  // A form shown by the page before the app came keeps what was typed into it.
  const [mobile, setMobile] = useState(() =>
    digitsOf(typedBeforeTakeOver(tableText("Mobile").text) ?? ""),
  );
  const [password, setPassword] = useState(
    () => typedBeforeTakeOver(tableText("Password").text) ?? "",
  );
  const [languageLabel, handleLanguageChange] = useUiLanguageChoice();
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
    void applyStoredLogin().then((loggedIn) => {
      if (loggedIn && alive.current) navigate("Home Page");
    });
    show_advrtisement();
    // First-show work only; returning to this entry does not repeat it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function loginPost() {
    let reply: unknown;
    try {
      reply = await login(mobile, password);
    } catch {
      return; // no reply or an error status: nothing is shown or stored
    }
    if (!alive.current) return;
    if (reply === LOGIN_SUCCESS) {
      // This entry stays under the home page and is returned to at logout: a password left in
      // it would let the next person at the device log in with one tap. The mobile number stays.
      setPassword("");
      showAlert(LOGIN_SUCCESS);
      // The home page opens once the login is stored: on the web the stack admits no member's
      // screen without one.
      await saveLogin(mobile);
      if (alive.current) navigate("Home Page");
    } else {
      showAlert("Please Enter valid Data..!");
    }
  }

  return (
    <>
      <BarsFrame
        header={
          <BrandHeader
            right={<LanguagePicker value={languageLabel} onChange={handleLanguageChange} />}
          />
        }
        footer={<FooterBand />}
        contentStyle={formStyles.content}
      >
        <AdCarousel advertisements={advertisements} />
        <OutlinedField
          label={tableText("Mobile")}
          value={mobile}
          onChangeText={(text) => setMobile(digitsOf(text))}
          keyboardType="phone-pad"
          inputMode="numeric"
          maxLength={MAX_LENGTH.mobile}
        />
        <OutlinedField
          label={tableText("Password")}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          maxLength={MAX_LENGTH.password}
          // Enter in the password field logs in, as the button does.
          onSubmitEditing={() => void loginPost()}
        />
        <TextLink
          underline
          onPress={() => void openUrl(settings.privacyPolicyUrl)}
          text={tableText("privacyPolicy")}
        />
        <GoldButton label={tableText("login")} onPress={() => void loginPost()} />
        <TextLink
          bold
          onPress={() => navigate("Signup Screen")}
          text={tableText("dontHaveAccount")}
        />
        <TextLink
          role="button"
          underline
          onPress={() => setHelpOpen(true)}
          text={tableText("forgotPassword")}
        />
      </BarsFrame>
      <PasswordHelpDialog visible={helpOpen} onClose={() => setHelpOpen(false)} />
    </>
  );
}

/*
 * Lets a new member sign up to the directory with a mobile number, membership number, club and
 * password, then leads on to the login screen. The form and the club list take turns on the
 * screen: opening the list hides the form, and picking a club brings it back with that club's name
 * filled in. Submitting posts the fields once and sorts the outcome into success, an existing
 * account, refused details or another failure, each with its own alert. Push registration starts
 * only after the success alert is confirmed. Work that finishes after an await looks at the shared
 * alive flag before it raises sign-up alerts.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { BrandHeader } from "../../app/BrandHeader";
import { navigate } from "../../app/navigation";
import { AdCarousel } from "../../components/AdCarousel";
import { BarsFrame } from "../../components/BarsFrame";
import { ClubList } from "../../components/ClubList";
import { FooterBand } from "../../components/FooterBand";
import { formStyles, GoldButton, OutlinedField, TextLink } from "../../components/FormControls";
import { langProps } from "../../components/langProps";
import { PasswordHelpDialog } from "../../components/PasswordHelpDialog";
import { useAlive } from "../../components/useAlive";
import { useTableText, type MarkedText } from "../../i18n";
import { DirectoryError } from "../../services/directory/client";
import { asList, replyMessage } from "../../services/directory/reply";
import {
  getAdvertisements,
  getClubNames,
  searchClubs,
  searchSignupClub,
  signup as postSignup,
} from "../../services/directory/requests";
import type { Advertisement } from "../../services/directory/types";
import { useLatestGate } from "../../services/latest";
import { log, logError } from "../../services/log";
import { showAlert } from "../../services/platform/alert";
import { typedBeforeTakeOver } from "../../services/platform/earlyTaps";
import { registerForPushNotificationsAsync } from "../../services/push";
import { LocalStore } from "../../services/store";
import { digitsOf, MAX_LENGTH } from "./accountFields";

/**
 * Both texts are compared with the server's reply by strict equality, so case and punctuation
 * count. The success text is also the title of the alert, so rewording it for display would stop a
 * successful signup from being recognised.
 */
const SIGNUP_SUCCESS = "Signup successful!";
const ALREADY_EXISTS = "User already exists";

export function SignupScreen() {
  const tableText = useTableText();
  const alive = useAlive();
  const clubGate = useLatestGate();
  // Absent until typed into: an untouched field is left out of the request. A form shown by
  // the page before the app came keeps what was typed into it.
  const [mobile, setMobile] = useState(() => {
    // The lookup uses the same table text that labels the field below. Undefined must stay apart
    // from an empty string: typing "+1 555-0100" starts the field as "15550100", while typing only
    // letters gives "", which still counts as touched.
    const typed = typedBeforeTakeOver(tableText("Mobile").text);
    return typed === undefined ? undefined : digitsOf(typed);
  });
  const [membershipNo, setMembershipNo] = useState(() =>
    typedBeforeTakeOver(tableText("MemberShipNumber").text),
  );
  // Unlike the two fields above, this one falls back to an empty string, so an untouched password
  // is handed to the request as "" and not as undefined.
  const [password, setPassword] = useState(
    () => typedBeforeTakeOver(tableText("Password").text) ?? "",
  );
  // The placeholder in the UI language of the moment the screen was opened (a table text)
  // until a club is chosen, then the club's (English) name.
  const [chosenClub, setChosenClub] = useState<MarkedText>(() => tableText("SelectClub"));
  // Moves opposite to formShown: one is true while the other is false. Every handler that changes
  // one must change the other too, or the screen would show both parts or neither.
  const [clubListOpen, setClubListOpen] = useState(false);
  const [clubs, setClubs] = useState<unknown[]>([]);
  const [formShown, setFormShown] = useState(true);
  const [advertisements, setAdvertisements] = useState<Advertisement[]>([]);
  // Set from two places, the link under the form and the already-registered alert. The dialog is
  // rendered outside the form's condition, so it does not depend on which part is showing.
  const [helpOpen, setHelpOpen] = useState(false);

  function show_advrtisement() {
    // A reply that comes after the screen has gone is dropped. A failure is only logged, and the
    // carousel keeps its empty list while the form stays usable.
    getAdvertisements("signup").then(
      (reply) => alive.current && setAdvertisements(asList<Advertisement>(reply)),
      (error: unknown) => logError("Error fetching advertisement data:", error),
    );
  }

  useEffect(() => {
    show_advrtisement();
    // First-show work only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Every club request replaces the list; only the newest reply counts, failures change nothing. */
  function fillClubs(request: Promise<unknown>) {
    // The full list, the searches and the lookup after a choice share one gate, so a slow reply
    // for "Ro" cannot overwrite the list already asked for with "Rot". The empty handler absorbs a
    // rejection, and the clubs shown before stay in place.
    clubGate.track(request).then(
      (reply) => setClubs(asList(reply)),
      () => {},
    );
  }

  function clubNameShow() {
    fillClubs(getClubNames());
  }

  function search(text: string) {
    fillClubs(searchClubs(text));
  }

  function openClubList() {
    // The club button is part of the form, so this runs only while the list is closed and the
    // toggle below opens it. Clubs from an earlier request stay visible until the fresh full list
    // replaces them.
    setFormShown(false);
    setClubListOpen((open) => !open);
    clubNameShow();
  }

  function selectedClubMember(name: string) {
    setFormShown(true);
    // Marked as English whatever the UI language is, since the mark is passed to langProps on the
    // club button.
    setChosenClub({ text: name, lang: "en" });
    setClubListOpen(false);
    fillClubs(searchSignupClub(name));
  }

  function showAlreadyRegistered() {
    showAlert(
      "User already registered!",
      "You are already registered. Please login or reset your password.",
      [
        { text: "Login", onPress: () => navigate("Login") },
        { text: "Forget Password", onPress: () => setHelpOpen(true) },
      ],
      { cancelable: false },
    );
  }

  // The account already exists by now, so a push failure is caught here and kept apart from the
  // signup's own errors. The caller discards the promise, so nothing else would handle a
  // rejection. The catch does not return, which means the last navigation runs after a failure as
  // well.
  async function registerAndGoToLogin() {
    log("Registering for push notifications...");
    try {
      // The token's reply may come after this screen has left the stack (the member
      // may have logged in meanwhile): then it opens nothing.
      await registerForPushNotificationsAsync(() => {
        if (alive.current) navigate("Login");
      });
    } catch (error) {
      logError("Error during push notification registration:", error);
      showAlert(
        "Push Notification Error",
        "There was an issue registering for push notifications. Please try again later.",
        [
          {
            text: "OK",
            onPress: () => {
              log("Navigating to Login screen...");
              navigate("Login");
            },
          },
        ],
        { cancelable: false },
      );
    }
    log("Navigating to Login screen...");
    navigate("Login");
  }

  async function signup() {
    log("Signing up...");
    try {
      const reply = await postSignup({ mobile, membershipNo, password, select: chosenClub.text });
      log("API Response:", reply);
      // Leaving the screen during the request ends here without an alert, and so without push
      // registration. The finally block still logs the end.
      if (!alive.current) return;
      if (reply === SIGNUP_SUCCESS) {
        showAlert(
          SIGNUP_SUCCESS,
          "",
          [{ text: "OK", onPress: () => void registerAndGoToLogin() }],
          { cancelable: false },
        );
      } else if (reply === ALREADY_EXISTS) {
        // Stored without waiting, so the alert is not held up by the write.
        void LocalStore.set("loginEmail", mobile);
        showAlreadyRegistered();
      } else {
        showAlert("Error", replyMessage(reply) || "An error occurred. Please try again.");
      }
    } catch (error) {
      logError("Signup error:", error);
      if (!alive.current) return;
      void LocalStore.set("loginEmail", mobile);
      // An existing account can arrive as a normal reply or as a thrown error, and both lead to
      // the same alert. This test must come before the status check: the same body sent with
      // status 400 would otherwise be shown as a problem with the details.
      if (error instanceof DirectoryError && error.body === ALREADY_EXISTS) {
        showAlreadyRegistered();
      } else if (error instanceof DirectoryError && error.status === 400) {
        // The server refused what was typed: its word on what is wrong.
        showAlert(
          "Please check your details",
          replyMessage(error.body) || "The server did not accept these details.",
        );
      } else {
        showAlert("User does not exist. Please contact administration.");
      }
    } finally {
      log("End of signup function");
    }
  }

  // Fields whose state may be undefined are given "" so that the inputs stay controlled without
  // marking them as touched.
  return (
    <BarsFrame
      header={<BrandHeader />}
      footer={<FooterBand />}
      // The open club list scrolls itself.
      fills={!formShown}
      contentStyle={formShown && formStyles.content}
    >
      {formShown && (
        <>
          <AdCarousel advertisements={advertisements} />
          <OutlinedField
            label={tableText("Mobile")}
            value={mobile ?? ""}
            onChangeText={(text) => setMobile(digitsOf(text))}
            keyboardType="phone-pad"
            inputMode="numeric"
            maxLength={MAX_LENGTH.mobile}
          />
          <OutlinedField
            label={tableText("MemberShipNumber")}
            value={membershipNo ?? ""}
            onChangeText={setMembershipNo}
            maxLength={MAX_LENGTH.membershipNo}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={chosenClub.text}
            accessibilityHint="Opens the list of clubs"
            accessibilityState={{ expanded: clubListOpen }}
            onPress={openClubList}
            style={styles.clubField}
            {...langProps(chosenClub.lang)}
          >
            <Text style={styles.clubText} numberOfLines={1}>
              {chosenClub.text}
            </Text>
            <FontAwesome
              name={clubListOpen ? "chevron-up" : "chevron-down"}
              size={16}
              color="#00205b"
            />
          </Pressable>
          <OutlinedField
            label={tableText("Password")}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            maxLength={MAX_LENGTH.password}
          />
          <GoldButton label={tableText("SignUp")} onPress={() => void signup()} />
          <TextLink
            bold
            onPress={() => navigate("Login")}
            text={tableText("YouhavealreadyAccountLogin")}
          />
          <TextLink
            role="button"
            underline
            onPress={() => setHelpOpen(true)}
            text={tableText("haveyouforgottenorwanttochangeyourpassword")}
          />
        </>
      )}
      {clubListOpen && (
        <View style={styles.clubPanel}>
          <ClubList
            clubs={clubs}
            searchPlaceholder="Search Clubs"
            onSearch={search}
            onSelect={selectedClubMember}
          />
        </View>
      )}
      <PasswordHelpDialog visible={helpOpen} onClose={() => setHelpOpen(false)} />
    </BarsFrame>
  );
}

/**
 * The club text takes the width left beside the chevron, and with its one-line limit a long name
 * is cut instead of pushing the icon out. The panel's flex lets the list fill the frame while the
 * form is hidden.
 */
const styles = StyleSheet.create({
  clubField: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 14,
    height: 50,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: "#7a869a",
    borderRadius: 4,
  },
  clubText: { flex: 1, fontSize: 16, color: "#111", marginRight: 8 },
  clubPanel: {
    flex: 1,
    margin: 12,
    borderWidth: 1,
    borderColor: "#b0b8c8",
    borderRadius: 8,
  },
});

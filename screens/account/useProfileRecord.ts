import { useEffect, useState } from "react";

import { useAlive } from "../../components/useAlive";
import { andLater } from "../../services/directory/keptReplies";
import { asList } from "../../services/directory/reply";
import {
  deleteProfile as postDeleteProfile,
  getProfile as postProfile,
} from "../../services/directory/requests";
import type { ProfileRecord } from "../../services/directory/types";
import { useSavedAt } from "../../services/directory/useSavedAt";
import { useLatestGate } from "../../services/latest";
import { log, logError } from "../../services/log";
import { showAlert } from "../../services/platform/alert";
import { LocalStore } from "../../services/store";

/**
 * The member's own record: the mobile number stored at login, the cards
 * fetched for it on first show (and again after each change), and the
 * deletion of the member's sign-up.
 *
 * Only the newest fetch fills the cards; a failed one leaves them as they were.
 * `kept` is set while the cards show a record kept on the device.
 */
export function useProfileRecord() {
  const alive = useAlive();
  const gate = useLatestGate();
  const [profiles, setProfiles] = useState<ProfileRecord[]>([]);
  const [memberMobile, setMemberMobile] = useState<string | null>("");
  const { kept, note } = useSavedAt();

  function getProfile(mobile: string | null) {
    log("getting...");
    setMemberMobile(mobile);
    gate.track(postProfile(mobile)).then(
      andLater((reply) => {
        note(reply);
        setProfiles(asList<ProfileRecord>(reply));
        log("Profile:", reply);
      }, gate),
      (error: unknown) => logError("Error fetching profile:", error),
    );
  }

  useEffect(() => {
    void LocalStore.get("loginEmail").then((mobile) => alive.current && getProfile(mobile));
    // First-show work only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function deleteProfile(mobile: string | null) {
    postDeleteProfile(mobile).then(
      () => {
        if (!alive.current) return;
        showAlert(
          "Delete Successfully",
          "Your profile delete from signup data...!",
          [{ text: "Ok" }],
          { cancelable: false },
        );
      },
      (error: unknown) => logError("Error deleting profile:", error),
    );
  }

  /** Asks first; only "Yes" deletes. */
  function twoOptionAlertHandler() {
    showAlert(
      "Delete",
      "Warning you want to delete your profile information...!",
      [
        { text: "Yes", onPress: () => deleteProfile(memberMobile) },
        { text: "No", style: "cancel", onPress: () => log("No Pressed") },
      ],
      { cancelable: false },
    );
  }

  /** Fetches the cards again for the member, after a change on the server. */
  function refresh() {
    getProfile(memberMobile);
  }

  return { profiles, kept, memberMobile, refresh, twoOptionAlertHandler };
}

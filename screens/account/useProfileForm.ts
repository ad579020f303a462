import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import { useAlive } from "../../components/useAlive";
import { DirectoryError } from "../../services/directory/client";
import { fieldText, isRecord } from "../../services/directory/reply";
import {
  getProfileForEdit,
  updateProfile as postUpdateProfile,
} from "../../services/directory/requests";
import type { ProfileEditRecord } from "../../services/directory/types";
import { useLatestGate } from "../../services/latest";
import { log, logError } from "../../services/log";
import { showAlert } from "../../services/platform/alert";

/** What the editable record holds until the member's own record has arrived. */
const INITIAL_EDIT_RECORD: ProfileEditRecord = {
  Column: "",
  address: " ",
  birthAnniversary: "",
  bloodGroup: "",
  cabinetDesignation: " ",
  clubs: " ",
  description: "",
  designation: "",
  email: " ",
  emailId: "",
  flag: "",
  guId: "",
  joiningDate: "",
  landlineNumber: "",
  marriageAnniversary: " ",
  memberId: "",
  membershipName: " ",
  membershipNo: " ",
  mobile: " ",
  mobileNumber: "",
  profession: "",
  profile: "",
  spouse: " ",
  spouseName: "",
};

/** The longest text the directory API takes in a field of the form; a text input takes no more. */
export function maxLengthOf(field: string): number {
  return field === "address" ? 1000 : 200;
}

/**
 * Why an update was not saved, as the key of its text: a refusal of the name the
 * form holds says what is wrong with it; any other refusal asks to check the
 * details; no reply (or a server fault) asks to try again.
 */
function notSavedReason(error: unknown, record: ProfileEditRecord) {
  const refused =
    error instanceof DirectoryError &&
    error.kind === "status" &&
    error.status !== undefined &&
    error.status < 500;
  if (!refused) return { key: "profileNoReply" } as const;
  const name = fieldText(record.membershipName);
  if (name.trim() === "") return { key: "profileNameRequired" } as const;
  if (name.length > maxLengthOf("membershipName")) {
    return { key: "profileNameTooLong", max: maxLengthOf("membershipName") } as const;
  }
  return { key: "profileRefused" } as const;
}

/**
 * The edit form: opened at once with the record it last held, filled from the
 * member's own record when that arrives, and sent back whole by Update.
 *
 * The form stays read-only until a record of the member's own has arrived, so
 * that Update never sends the placeholders back over the stored record. An
 * update that is not saved says why, in the UI language, and leaves the form
 * open with what was typed.
 */
export function useProfileForm(memberMobile: string | null, onUpdated: () => void) {
  const { t } = useTranslation();
  const alive = useAlive();
  const gate = useLatestGate();
  const [editMode, setEditMode] = useState(false);
  const [editable, setEditable] = useState<ProfileEditRecord>(INITIAL_EDIT_RECORD);
  const [recordArrived, setRecordArrived] = useState(false);
  // Fields typed into since the form was last opened: a late fetch keeps them.
  const typed = useRef(new Set<string>());
  // One update at a time: a second tap while one is on its way sends nothing.
  // The ref answers a tap that comes before the re-render; the state draws the button.
  const inFlight = useRef(false);
  const [updating, setUpdating] = useState(false);

  // The newest record fetch failed or brought no record.
  const [loadFailed, setLoadFailed] = useState(false);

  function getProfileUpdateData(mobile: string | null) {
    setLoadFailed(false);
    gate.track(getProfileForEdit(mobile)).then(
      (reply) => {
        const record: unknown = Array.isArray(reply) ? reply[0] : undefined;
        if (!isRecord(record)) {
          log("Profile for update is no record:", reply);
          setLoadFailed(true);
          return;
        }
        setEditable((current) => {
          const next: ProfileEditRecord = { ...record };
          for (const field of typed.current) next[field] = current[field];
          return next;
        });
        setRecordArrived(true);
      },
      (error: unknown) => {
        logError("Error fetching profile for update:", error);
        setLoadFailed(true);
      },
    );
  }

  function openForm() {
    typed.current.clear();
    getProfileUpdateData(memberMobile);
    setEditMode(true);
  }

  function onInputChange(field: string, text: string) {
    typed.current.add(field);
    setEditable((record) => ({ ...record, [field]: text }));
  }

  function updateProfile() {
    if (!recordArrived || inFlight.current) return;
    inFlight.current = true;
    setUpdating(true);
    postUpdateProfile(editable, memberMobile)
      .then(
        () => {
          if (!alive.current) return;
          showAlert("Update Successful");
          onUpdated();
          setEditMode(false);
        },
        (error: unknown) => {
          logError("Error updating profile:", error);
          if (!alive.current) return;
          const { key, ...values } = notSavedReason(error, editable);
          showAlert(t("profileNotSaved"), t(key, values));
        },
      )
      .finally(() => {
        inFlight.current = false;
        if (alive.current) setUpdating(false);
      });
  }

  return {
    editMode,
    editable,
    recordArrived,
    updating,
    /** No record of the member's own to edit: the form is read-only until a try brings one. */
    notLoaded: loadFailed && !recordArrived,
    retry: () => getProfileUpdateData(memberMobile),
    openForm,
    onInputChange,
    updateProfile,
  };
}

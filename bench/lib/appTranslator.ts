// Node entry to the app's translation: the start-up set-up, the cloud client it holds and
// the translator, from one module graph so the translator can be given that client.
export { credentialsLoaded } from "../../services/translate/setup";
export { translateClient, translateText } from "../../services/translate/cloud";
export { createRecordTranslator } from "../../services/translate/recordTranslator";
export { CLUB_FIELDS } from "../../services/directory/types";

// Node entry to the app's translation: the client set up at start-up and the
// translator, from one module graph so the translator can be given that client.
export { credentialsLoaded, translateClient } from "../../services/translate/setup";
export { createRecordTranslator } from "../../services/translate/recordTranslator";
export { CLUB_FIELDS } from "../../services/directory/types";

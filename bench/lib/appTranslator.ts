// Node entry to the app's translation: the cloud client with the identity-pool credentials
// and the translator, from one module graph so the translator can be given that client.
export { credentials, translateClient, translateText } from "../../services/translate/cloud";
export { createRecordTranslator } from "../../services/translate/recordTranslator";
export { CLUB_FIELDS } from "../../services/directory/types";
export { TranslateTextCommand } from "@aws-sdk/client-translate";

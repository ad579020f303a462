/**
 * `npm run approve -- <media_id>...` approves gallery uploads; `--all` approves every waiting one;
 * without arguments it lists the uploads that wait for approval.
 */
import { optionsFromEnv, resolveOptions } from "../config.ts";
import { openDatabase } from "../db.ts";

/**
 * Reads the same STANDIN_* settings as the server, so STANDIN_DB must match for both to use one
 * database.
 */
const options = resolveOptions(optionsFromEnv());
const db = openDatabase(options.dbPath);
const args = process.argv.slice(2);
const pending = () =>
  db.prepare("SELECT media_id, image, uploadedAt FROM gallery WHERE status = 'pending' ORDER BY media_id").all() as {
    media_id: number;
    image: string;
    uploadedAt: string;
  }[];

if (args.length === 0) {
  const waiting = pending();
  if (waiting.length === 0) console.log("No gallery uploads wait for approval.");
  for (const row of waiting) console.log(`${row.media_id}\t${row.uploadedAt}\t${row.image}`);
} else {
  // Digits alone, and few enough to be the exact number: 99999999999999999999999 is no id, not 1e+23.
  const isMediaId = (arg: string) => /^\d+$/.test(arg) && Number.isSafeInteger(Number(arg));
  const ids = args.includes("--all") ? pending().map((row) => row.media_id) : args.map(Number);
  const bad = args.filter((a) => a !== "--all" && !isMediaId(a));
  if (bad.length > 0) {
    console.error(`Not a media id: ${bad.join(", ")}`);
    process.exit(2);
  }
  const approve = db.prepare("UPDATE gallery SET status = 'approved' WHERE media_id = ? AND status = 'pending'");
  for (const id of ids) {
    const { changes } = approve.run(id);
    console.log(changes ? `Approved ${id}` : `No waiting upload ${id}`);
  }
}
db.close();

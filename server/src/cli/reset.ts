/** `npm run reset`: deletes the database (and uploaded pictures) and seeds a fresh demo district. */
import fs from "node:fs";
import { optionsFromEnv, resolveOptions, uploadsDirOf } from "../config.ts";
import { databaseInUse, isSeeded, openDatabase, removeDatabase } from "../db.ts";
import { seedDemoDistrict } from "../demo/seed.ts";

const options = resolveOptions(optionsFromEnv());
// A running stand-in would go on writing into the deleted files, where nobody reads them again.
if (databaseInUse(options.dbPath)) {
  console.error(`A stand-in is using ${options.dbPath}: stop it (Ctrl-C where npm start runs), then reset again.`);
  process.exit(1);
}
removeDatabase(options.dbPath);
fs.rmSync(uploadsDirOf(options), { recursive: true, force: true });
const db = openDatabase(options.dbPath);
if (!isSeeded(db)) {
  await seedDemoDistrict(db, options.memberCount, options.demoPassword, options.galleryPictures, options.profilePassword);
}
db.close();
console.log(`Fresh demo district in ${options.dbPath}`);

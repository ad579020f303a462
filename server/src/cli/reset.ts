/** `npm run reset`: deletes the database (and uploaded pictures) and seeds a fresh demo district. */
import fs from "node:fs";
import path from "node:path";
import { optionsFromEnv, resolveOptions } from "../config.ts";
import { isSeeded, openDatabase, removeDatabase } from "../db.ts";
import { seedDemoDistrict } from "../demo/seed.ts";

const options = resolveOptions(optionsFromEnv());
removeDatabase(options.dbPath);
fs.rmSync(options.uploadsDir ?? path.join(path.dirname(options.dbPath), "uploads"), { recursive: true, force: true });
const db = openDatabase(options.dbPath);
if (!isSeeded(db)) await seedDemoDistrict(db, options.memberCount, options.demoPassword, options.galleryPictures);
db.close();
console.log(`Fresh demo district in ${options.dbPath}`);

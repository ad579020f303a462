/** Picture uploads (profile photograph, gallery) and the pictures this server hands out. */
import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import sharp from "sharp";
import { DISTRICT } from "../config.ts";
import { badRequest, type Context } from "../context.ts";
import type { DB } from "../db.ts";
import { PICTURE_KEY, PICTURE_KINDS, PictureCache, type PictureKind } from "../pictures.ts";

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Longest text part of an upload form; the form parser cuts longer ones, and they are refused. */
export const MAX_FIELD_BYTES = 4096;
/** Memory for drawn demo pictures: every picture of the default district, with room to spare. */
const PICTURE_CACHE_BYTES = 48 * 1024 * 1024;

/** Picture formats accepted, recognised by their first bytes, whatever the form says. */
const FORMATS = [
  { ext: "jpg", type: "image/jpeg", test: (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: "png", type: "image/png", test: (b: Buffer) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: "gif", type: "image/gif", test: (b: Buffer) => ["GIF87a", "GIF89a"].includes(b.subarray(0, 6).toString("latin1")) },
  { ext: "webp", type: "image/webp", test: (b: Buffer) => b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP" },
];
const UPLOADED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;
/** Ending of an upload written aside until its row is committed. */
const PART = ".part";

/**
 * Makes the uploads folder match the rows once more after a crash: a picture written aside whose
 * row was committed takes its name, and every other file that no row names is removed.
 */
export function sweepUploads(db: DB, uploadsDir: string): void {
  if (!fs.existsSync(uploadsDir)) return;
  const named = new Set(
    (
      db
        .prepare("SELECT photo AS picture FROM members WHERE photo LIKE '/uploads/%' UNION SELECT image FROM gallery WHERE image LIKE '/uploads/%'")
        .all() as { picture: string }[]
    ).map((row) => row.picture.slice("/uploads/".length)),
  );
  for (const file of fs.readdirSync(uploadsDir)) {
    const name = file.endsWith(PART) ? file.slice(0, -PART.length) : file;
    const full = path.join(uploadsDir, file);
    if (named.has(name) && file !== name && !fs.existsSync(path.join(uploadsDir, name))) {
      fs.renameSync(full, path.join(uploadsDir, name));
    } else if (!named.has(file)) {
      fs.rmSync(full, { recursive: true, force: true });
    }
  }
}

interface UploadForm {
  fields: Record<string, string>;
  file: Buffer;
  ext: string;
}

/** Reads the whole form (any part order), keeping the one file part in memory. */
async function readForm(request: FastifyRequest): Promise<UploadForm> {
  if (!request.isMultipart()) throw badRequest("Expected a multipart/form-data body", 415);
  const fields: Record<string, string> = {};
  let file: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === "file") {
        if (part.fieldname !== "file" || file) {
          await part.toBuffer();
          throw badRequest("Send exactly one picture, in the part named \"file\"");
        }
        file = await part.toBuffer(); // throws 413 past the size limit
      } else if (part.valueTruncated) {
        throw badRequest(`The form's "${part.fieldname}" part is longer than ${MAX_FIELD_BYTES} bytes`);
      } else if (typeof part.value === "string") {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // The form parser's own errors (no boundary, a cut-off body) carry no status: the form is at fault.
    if ((error as { statusCode?: number }).statusCode) throw error;
    throw badRequest("The form could not be read as multipart/form-data");
  }
  if (!file || file.length === 0) throw badRequest("The form has no picture in its \"file\" part");
  const format = FORMATS.find((f) => f.test(file));
  if (!format) throw badRequest("Only JPEG, PNG, GIF and WebP pictures can be uploaded", 415);
  if (!(await decodes(file))) throw badRequest("The picture is damaged or only begins like a picture: it cannot be read");
  return { fields, file, ext: format.ext };
}

/**
 * Whether every pixel of the picture can be read (in sharp's threads). A file that only begins
 * like a picture, followed by a page or a script, fails here; warnings of a readable picture do not.
 */
async function decodes(file: Buffer): Promise<boolean> {
  try {
    await sharp(file, { failOn: "error" }).stats();
    return true;
  } catch {
    return false;
  }
}

export function registerUploadRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const q = {
    member: db.prepare("SELECT m.memberId, m.photo FROM members m JOIN accounts a ON a.mobile = m.mobile WHERE m.mobile = ? AND m.dist = ?"),
    setPhoto: db.prepare("UPDATE members SET photo = ? WHERE memberId = ?"),
    addToGallery: db.prepare("INSERT INTO gallery (dist, image, status, uploadedAt) VALUES (?, ?, ?, ?)"),
  };

  /**
   * Stores the picture under a name of our own (the client's file name is never used) in one step
   * with the row that names it: the file is written aside, `commit` writes the row, and only then
   * does the file take its name. A crash in between leaves a file that the sweep at the next start
   * finishes or removes, never one that no row names, nor a row without its file.
   */
  const store = (form: UploadForm, commit: (picture: string) => void) => {
    const name = `${randomBytes(16).toString("hex")}.${form.ext}`;
    const final = path.join(ctx.uploadsDir, name);
    // Made here rather than once at start-up: an upload still works after the folder was removed.
    fs.mkdirSync(ctx.uploadsDir, { recursive: true });
    fs.writeFileSync(final + PART, form.file, { flag: "wx" });
    try {
      commit(`/uploads/${name}`);
    } catch (error) {
      fs.rmSync(final + PART, { force: true });
      throw error;
    }
    fs.renameSync(final + PART, final);
    return `/uploads/${name}`;
  };
  const requireDist = (form: UploadForm) => {
    const dist = form.fields.dist;
    if (!dist) throw badRequest("The form has no \"dist\" part");
    if (dist !== DISTRICT) throw badRequest(`The form's "dist" part must be the district code ${DISTRICT}`);
    return dist;
  };

  app.post("/upload-file-586n", async (request) => {
    const form = await readForm(request);
    const dist = requireDist(form);
    const mobile = form.fields.mobile;
    if (!mobile) throw badRequest("The form has no \"mobile\" part");
    const member = q.member.get(mobile, dist) as { memberId: number; photo: string } | undefined;
    if (!member) throw badRequest("No account for this mobile number", 404);
    const photo = store(form, (picture) => q.setPhoto.run(picture, member.memberId));
    ctx.membersVersion += 1;
    // The picture it replaces was an upload of this member's (demo pictures live under /media).
    const old = member.photo.startsWith("/uploads/") ? member.photo.slice("/uploads/".length) : "";
    if (UPLOADED_NAME.test(old)) await fs.promises.rm(path.join(ctx.uploadsDir, old), { force: true });
    return { message: "Profile photo updated", photo: ctx.publicUrl + photo };
  });

  app.post("/uploadGallery-586n", async (request, reply) => {
    const form = await readForm(request);
    const dist = requireDist(form);
    const status = ctx.options.galleryAutoApprove ? "approved" : "pending";
    let mediaId = 0;
    store(form, (image) => {
      mediaId = Number(q.addToGallery.run(dist, image, status, new Date().toISOString()).lastInsertRowid);
    });
    return reply.code(201).send({
      message: status === "approved" ? "Photo added to the gallery" : "Photo received; it shows in the gallery once approved",
      media_id: mediaId,
      status,
    });
  });

  app.get<{ Params: { name: string } }>("/uploads/:name", async (request, reply) => {
    const { name } = request.params;
    if (!UPLOADED_NAME.test(name)) throw badRequest("Not found", 404);
    const data = await fs.promises.readFile(path.join(ctx.uploadsDir, name)).catch(() => {
      throw badRequest("Not found", 404);
    });
    const type = FORMATS.find((f) => f.ext === path.extname(name).slice(1))!.type;
    // Uploads are members' own photographs: a shared browser must not keep them past a logout.
    return reply.type(type).header("x-content-type-options", "nosniff").header("cache-control", "no-store").send(data);
  });

  const pictures = new PictureCache(PICTURE_CACHE_BYTES);
  app.get<{ Params: { kind: string; file: string } }>("/media/:kind/:file", async (request, reply) => {
    const { kind, file } = request.params;
    const key = file.endsWith(".png") ? file.slice(0, -4) : "";
    if (!(PICTURE_KINDS as readonly string[]).includes(kind) || !PICTURE_KEY.test(key)) {
      throw badRequest("Not found", 404);
    }
    return reply
      .type("image/png")
      // A portrait is a member's photograph, kept by no browser cache; the rest are the district's.
      .header("cache-control", kind === "portrait" ? "no-store" : "public, max-age=86400")
      .send(await pictures.get(kind as PictureKind, key));
  });
}

import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

/**
 * Parameters of new hashes. Each hash records its own, so raising them leaves old accounts
 * working; a login with an older hash rewrites it with these (see `needsRehash`).
 */
const CURRENT: ScryptParams = { N: 2 ** 17, r: 8, p: 1 };
const KEY_LENGTH = 64;
/** Most memory (128 * N * r bytes) and passes a stored hash may ask for: beyond them it is not ours. */
const MAX_MEMORY = 2 ** 30;
const MAX_P = 16;

function derive(password: string, salt: Buffer, { N, r, p }: ScryptParams, keyLength: number) {
  // scrypt needs 128 * N * r bytes; Node refuses anything above maxmem (32 MiB by default).
  const maxmem = 128 * N * r + 16 * 1024 * 1024;
  return new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, keyLength, { N, r, p, maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

/** "scrypt$N$r$p$salt$hash" with salt and hash in base64. */
export async function hashPassword(password: string, params: ScryptParams = CURRENT): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, params, KEY_LENGTH);
  return ["scrypt", params.N, params.r, params.p, salt.toString("base64"), key.toString("base64")].join("$");
}

function parse(stored: string) {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return undefined;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const powerOfTwo = Number.isInteger(N) && N > 1 && (N & (N - 1)) === 0;
  const counts = Number.isInteger(r) && r >= 1 && Number.isInteger(p) && p >= 1 && p <= MAX_P;
  if (!powerOfTwo || !counts || 128 * N * r > MAX_MEMORY) return undefined;
  return { params: { N, r, p }, salt: Buffer.from(parts[4], "base64"), hash: Buffer.from(parts[5], "base64") };
}

/**
 * scrypt keys its HMAC with the password, and HMAC pads short keys with zero bytes: "pass" and
 * "pass\0" derive the same hash. No password holds a NUL (signup refuses one), so one that does
 * never matches.
 */
export const hasNul = (password: string) => password.includes("\u0000");

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed || parsed.hash.length === 0 || hasNul(password)) return false;
  const key = await derive(password, parsed.salt, parsed.params, parsed.hash.length);
  return timingSafeEqual(key, parsed.hash);
}

/** Whether a stored hash was made with other parameters than new hashes get. */
export function needsRehash(stored: string): boolean {
  const params = parse(stored)?.params;
  return !params || params.N !== CURRENT.N || params.r !== CURRENT.r || params.p !== CURRENT.p;
}

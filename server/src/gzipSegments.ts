import zlib from "node:zlib";

// A gzip answer made of deflate segments kept from the answers before it. A segment is deflated on
// its own, with the text before it (deflate's window, 32 KB) as its dictionary, and ends byte-aligned
// (a sync flush): segments join into one deflate stream that is as small as one deflated whole (the
// decoder has that text in its window when the segment begins). The answer is one gzip member:
// header, the segments, an empty final block, the whole text's CRC-32 (from the segments' own,
// combined) and its length. Deflating 2 MB costs about 15 ms; a new order in a list of a thousand
// costs the segment that holds it and, at most, the next one.

const WINDOW = 32 * 1024;

export type Segment = {
  /** The segment's texts, in order: it is used again while every one of them is the same… */
  parts: readonly string[];
  /** …and so is the text before it, up to a window's length. */
  after: Buffer;
  deflated: Buffer;
  crc: number;
  bytes: number;
  /** The last window of the text up to this segment's end: the next segment's dictionary. */
  tail: Buffer;
};

/** Nothing before: the first segment. */
export const NOTHING = Buffer.alloc(0);

// What Node's gzip writes: no name, no time, the default level, a Unix system.
const HEADER = Buffer.from([0x1f, 0x8b, 0x08, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x03]);
// A final fixed-code block holding only its end code.
const FINAL_BLOCK = Buffer.from([0x03, 0x00]);

// CRC-32 of two texts joined, from theirs and the second's length (zlib's crc32_combine).
const POLY = 0xedb88320;
function multiplyModP(a: number, b: number): number {
  let product = 0;
  for (let m = 0x80000000; ; m >>>= 1) {
    if (a & m) {
      product ^= b;
      if ((a & (m - 1)) === 0) break;
    }
    b = b & 1 ? (b >>> 1) ^ POLY : b >>> 1;
  }
  return product >>> 0;
}
// x^(2^k) modulo the polynomial, k = 0 … 31.
const X2N: number[] = [0x40000000];
for (let k = 1; k < 32; k++) X2N.push(multiplyModP(X2N[k - 1], X2N[k - 1]));
function xPowerModP(n: number, k: number): number {
  let p = 0x80000000;
  for (; n > 0; n = Math.floor(n / 2), k++) if (n % 2) p = multiplyModP(X2N[k % 32], p);
  return p;
}
export const crc32Combine = (crc1: number, crc2: number, bytes2: number) => (multiplyModP(xPowerModP(bytes2, 3), crc1) ^ crc2) >>> 0;

/** One segment made afresh from its texts, following the text whose last window is `after`. */
export function deflateSegment(parts: readonly string[], after: Buffer): Segment {
  const text = Buffer.from(parts.join(""));
  const options = { finishFlush: zlib.constants.Z_SYNC_FLUSH, ...(after.length ? { dictionary: after } : {}) };
  const joined = text.length >= WINDOW ? text : Buffer.concat([after, text]);
  return {
    parts,
    after,
    deflated: zlib.deflateRawSync(text, options),
    crc: zlib.crc32(text),
    bytes: text.length,
    tail: Buffer.from(joined.subarray(Math.max(0, joined.length - WINDOW))),
  };
}

/** Whether a kept segment is the one these texts after this text make. */
export const segmentHolds = (segment: Segment, parts: readonly string[], after: Buffer) =>
  segment.parts.length === parts.length && segment.parts.every((part, i) => part === parts[i]) && (segment.after === after || segment.after.equals(after));

/** The gzip member of the segments' texts, in order. */
export function gzipOfSegments(segments: readonly Segment[]): Buffer {
  let crc = 0;
  let bytes = 0;
  for (const segment of segments) {
    crc = crc32Combine(crc, segment.crc, segment.bytes);
    bytes += segment.bytes;
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc, 0);
  trailer.writeUInt32LE(bytes % 2 ** 32, 4);
  return Buffer.concat([HEADER, ...segments.map((segment) => segment.deflated), FINAL_BLOCK, trailer]);
}

// Compressed copies of an export's text files, written beside each (`name.gz`, `name.br`) at build
// time, so the server sends them as they are instead of compressing on every request.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text and fonts; pictures and videos are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|map|svg|ttf|otf|txt|ico)$/i;
const ENCODINGS = [
  { suffix: '.gz', compress: (bytes) => gzipSync(bytes, { level: 9 }) },
  // Quality 9 is near the best size at a small part of the time of 11 on a bundle of megabytes.
  {
    suffix: '.br',
    compress: (bytes) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
];

/**
 * Writes the compressed copies of `file`. A copy no smaller than the file is not kept (the file goes
 * out as it is), and a stale copy of an earlier build is removed.
 */
function precompressFile(file) {
  const bytes = readFileSync(file);
  let written = 0;
  for (const { suffix, compress } of ENCODINGS) {
    const packed = compress(bytes);
    if (packed.length < bytes.length) {
      writeFileSync(file + suffix, packed);
      written += 1;
    } else {
      rmSync(file + suffix, { force: true });
    }
  }
  return written;
}

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** Compresses every text file of the export in `dir`; returns how many copies were written. */
export function precompressExport(dir) {
  let written = 0;
  for (const file of [...filesUnder(dir)]) {
    if (COMPRESSIBLE.test(file)) written += precompressFile(file);
  }
  return written;
}

// Reads what a player needs from an MP4 file, without ffprobe: the movie header's duration, the
// video track's sample entry (codec and picture size) and whether every sample lies inside the file.
// Only the boxes on the way there are read; anything else is skipped by its size.

export interface Mp4Info {
  /** Major brand of the `ftyp` box, e.g. "isom". */
  brand: string;
  durationSeconds: number;
  /** Four-character code of the video track's sample entry, e.g. "avc1" for H.264. */
  codec: string;
  /** Whether the sample entry carries its decoder configuration (`avcC` for H.264). */
  hasDecoderConfig: boolean;
  width: number;
  height: number;
  sampleCount: number;
  /** The movie header comes before the media data, so playback can start before the whole file is read. */
  fastStart: boolean;
}

interface Box {
  type: string;
  /** Offset of the box's payload (after its header) and of its end, in the whole buffer. */
  start: number;
  end: number;
}

function fail(message: string): never {
  throw new Error(`not a playable MP4: ${message}`);
}

function boxesIn(bytes: Buffer, from: number, to: number): Box[] {
  const boxes: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    let header = 8;
    if (size === 1) {
      if (at + 16 > to) fail(`box ${type} cut short`);
      const large = bytes.readBigUInt64BE(at + 8);
      if (large > BigInt(Number.MAX_SAFE_INTEGER)) fail(`box ${type} too large`);
      size = Number(large);
      header = 16;
    } else if (size === 0) {
      size = to - at;
    }
    if (size < header || at + size > to) fail(`box ${type} at ${at} overruns its parent`);
    boxes.push({ type, start: at + header, end: at + size });
    at += size;
  }
  if (at !== to) fail(`trailing bytes at ${at}`);
  return boxes;
}

function child(bytes: Buffer, parent: Box, type: string): Box {
  const found = boxesIn(bytes, parent.start, parent.end).find((box) => box.type === type);
  return found ?? fail(`no ${type} in ${parent.type}`);
}

function path(bytes: Buffer, parent: Box, types: string[]): Box {
  return types.reduce((box, type) => child(bytes, box, type), parent);
}

function need(box: Box, length: number): void {
  if (box.end - box.start < length) fail(`${box.type} too short`);
}

/** Duration in seconds from an `mvhd` or `mdhd` payload (version 0: 32-bit fields, version 1: 64-bit). */
function headerDuration(bytes: Buffer, box: Box): number {
  const version = bytes[box.start];
  if (version === 1) {
    need(box, 32);
    const timescale = bytes.readUInt32BE(box.start + 20);
    const duration = Number(bytes.readBigUInt64BE(box.start + 24));
    return timescale > 0 ? duration / timescale : fail(`${box.type} timescale 0`);
  }
  need(box, 20);
  const timescale = bytes.readUInt32BE(box.start + 12);
  const duration = bytes.readUInt32BE(box.start + 16);
  return timescale > 0 ? duration / timescale : fail(`${box.type} timescale 0`);
}

/** The chunk offsets (`stco` or `co64`) of a sample table. */
function chunkOffsets(bytes: Buffer, stbl: Box): number[] {
  const boxes = boxesIn(bytes, stbl.start, stbl.end);
  const stco = boxes.find((box) => box.type === 'stco');
  const co64 = boxes.find((box) => box.type === 'co64');
  const table = stco ?? co64 ?? fail('no chunk offsets');
  need(table, 8);
  const count = bytes.readUInt32BE(table.start + 4);
  const width = stco ? 4 : 8;
  need(table, 8 + count * width);
  return Array.from({ length: count }, (_, i) => {
    const at = table.start + 8 + i * width;
    return stco ? bytes.readUInt32BE(at) : Number(bytes.readBigUInt64BE(at));
  });
}

/** The sample sizes (`stsz`) of a sample table. */
function sampleSizes(bytes: Buffer, stbl: Box): number[] {
  const stsz = child(bytes, stbl, 'stsz');
  need(stsz, 12);
  const uniform = bytes.readUInt32BE(stsz.start + 4);
  const count = bytes.readUInt32BE(stsz.start + 8);
  if (uniform !== 0) return Array.from({ length: count }, () => uniform);
  need(stsz, 12 + count * 4);
  return Array.from({ length: count }, (_, i) => bytes.readUInt32BE(stsz.start + 12 + i * 4));
}

/** Reads an MP4 file's header boxes; throws when a box a player needs is missing or out of bounds. */
export function readMp4(bytes: Buffer): Mp4Info {
  const top = boxesIn(bytes, 0, bytes.length);
  const ftyp = top.find((box) => box.type === 'ftyp') ?? fail('no ftyp');
  need(ftyp, 4);
  const moovAt = top.findIndex((box) => box.type === 'moov');
  const mdatAt = top.findIndex((box) => box.type === 'mdat');
  if (moovAt < 0) fail('no moov');
  if (mdatAt < 0) fail('no mdat');
  const moov = top[moovAt];
  const mdat = top[mdatAt];

  const mvhd = child(bytes, moov, 'mvhd');
  const durationSeconds = headerDuration(bytes, mvhd);

  const video = boxesIn(bytes, moov.start, moov.end)
    .filter((box) => box.type === 'trak')
    .find((trak) => {
      const hdlr = path(bytes, trak, ['mdia', 'hdlr']);
      need(hdlr, 12);
      return bytes.toString('latin1', hdlr.start + 8, hdlr.start + 12) === 'vide';
    });
  if (!video) fail('no video track');

  const stbl = path(bytes, video, ['mdia', 'minf', 'stbl']);
  const stsd = child(bytes, stbl, 'stsd');
  need(stsd, 8);
  // A visual sample entry: 8 bytes of header, then 24 of fields before width and height, then 50
  // more before its own child boxes (the decoder configuration among them).
  const [entry] = boxesIn(bytes, stsd.start + 8, stsd.end);
  if (!entry) fail('no sample entry');
  need(entry, 78);
  const width = bytes.readUInt16BE(entry.start + 24);
  const height = bytes.readUInt16BE(entry.start + 26);
  const configType = entry.type === 'avc1' ? 'avcC' : entry.type === 'hvc1' ? 'hvcC' : '';
  const hasDecoderConfig =
    configType !== '' && boxesIn(bytes, entry.start + 78, entry.end).some((box) => box.type === configType);

  const sizes = sampleSizes(bytes, stbl);
  const offsets = chunkOffsets(bytes, stbl);
  if (sizes.length === 0) fail('no samples');
  if (offsets.some((offset) => offset < mdat.start || offset >= mdat.end)) fail('a chunk lies outside mdat');
  const total = sizes.reduce((sum, size) => sum + size, 0);
  if (total > mdat.end - mdat.start) fail('the samples are larger than mdat');

  return {
    brand: bytes.toString('latin1', ftyp.start, ftyp.start + 4),
    durationSeconds,
    codec: entry.type,
    hasDecoderConfig,
    width,
    height,
    sampleCount: sizes.length,
    fastStart: moovAt < mdatAt,
  };
}

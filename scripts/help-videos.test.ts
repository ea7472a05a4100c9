import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { helpTopics } from '../src/core/content/helpTopics';
import { readMp4 } from './mp4Info';

const videoDir = path.resolve(__dirname, '..', 'assets', 'videos');
/** Small enough to ship five of them inside the app. */
const MAX_BYTES = 300 * 1024;
const namedVideos = [...new Set(helpTopics.flatMap((topic) => (topic.video ? [topic.video] : [])))];

describe('the help videos the topics name', () => {
  test('are all shipped, and nothing else is', () => {
    expect(namedVideos.length).toBeGreaterThan(0);
    const shipped = readdirSync(videoDir).sort();
    expect(shipped).toEqual(namedVideos.map((name) => `${name}.mp4`).sort());
  });

  test.each(namedVideos)('%s.mp4 is a small, playable H.264 walkthrough', (name) => {
    const file = path.join(videoDir, `${name}.mp4`);
    expect(statSync(file).size).toBeLessThanOrEqual(MAX_BYTES);
    const info = readMp4(readFileSync(file));
    expect(info).toMatchObject({ codec: 'avc1', hasDecoderConfig: true, fastStart: true });
    // Long enough to show a task from the list to its end, short enough to watch in the dialog.
    expect(info.durationSeconds).toBeGreaterThanOrEqual(6);
    expect(info.durationSeconds).toBeLessThanOrEqual(40);
    expect(info.sampleCount).toBeGreaterThanOrEqual(info.durationSeconds * 5);
    // A phone held upright, in the shape of the dialog's box (1.79 times as high as wide).
    expect(info.height / info.width).toBeCloseTo(1.79, 1);
    expect((info.width % 2) + (info.height % 2)).toBe(0);
  });
});

describe('readMp4', () => {
  const sample = readFileSync(path.join(videoDir, `${namedVideos[0]}.mp4`));
  /** A copy with the first `from` after `after` (a box type) overwritten by `to`. */
  const rename = (bytes: Buffer, from: string, to: string, after = 'ftyp') => {
    const copy = Buffer.from(bytes);
    const at = copy.indexOf(from, copy.indexOf(after, 0, 'latin1') + 4, 'latin1');
    copy.write(to, at, 'latin1');
    return copy;
  };

  test.each([
    ['an empty file', Buffer.alloc(0), /no ftyp/],
    ['a file cut short', sample.subarray(0, Math.floor(sample.length / 2)), /overruns/],
    ['a file without its movie box', rename(sample, 'moov', 'free'), /no moov/],
    ['a file without media data', rename(sample, 'mdat', 'free'), /no mdat/],
    ['a file without a video track', rename(sample, 'vide', 'soun', 'hdlr'), /no video track/],
    ['a file whose samples are not H.264', rename(sample, 'avc1', 'mp4v', 'stsd'), null],
    ['a stray byte after the last box', Buffer.concat([sample, Buffer.from([0])]), /trailing/],
  ])('%s', (_case, bytes, refusal) => {
    if (refusal) {
      expect(() => readMp4(bytes)).toThrow(refusal);
    } else {
      expect(readMp4(bytes)).toMatchObject({ codec: 'mp4v', hasDecoderConfig: false });
    }
  });
});

// Pictures the server hands out, drawn with pngjs on first use and kept: marker pictures,
// proof-of-delivery photographs and map tiles.
import { PNG } from 'pngjs';

type Rgba = readonly [number, number, number, number];
type Painter = (x: number, y: number) => Rgba;

function draw(width: number, height: number, paint: Painter): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const [r, g, b, a] = paint(x, y);
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = a;
    }
  }
  return PNG.sync.write(png);
}

function memo(make: () => Buffer): () => Buffer {
  let made: Buffer | undefined;
  return () => (made ??= make());
}

const clear: Rgba = [0, 0, 0, 0];
const white: Rgba = [255, 255, 255, 255];
const brantisBlue: Rgba = [0, 122, 255, 255];
const pinRed: Rgba = [214, 48, 49, 255];

/** The device marker, 65 × 72: a blue disc with a white ring, pointing down. */
export const deviceMarker = memo(() =>
  draw(65, 72, (x, y) => {
    const d = Math.hypot(x - 32, y - 30);
    if (d <= 22) return brantisBlue;
    if (d <= 28) return white;
    const tip = y >= 50 && y <= 70 && Math.abs(x - 32) <= (70 - y) * 0.6;
    return tip ? white : clear;
  }),
);

/** The map pin served at /map/marker, 39 × 68. */
export const mapMarker = memo(() =>
  draw(39, 68, (x, y) => {
    const d = Math.hypot(x - 19, y - 19);
    if (d <= 6) return white;
    if (d <= 18) return pinRed;
    const half = ((67 - y) / (67 - 19)) * 17;
    return y > 19 && Math.abs(x - 19) <= half ? pinRed : clear;
  }),
);

const podSkies: Rgba[] = [
  [173, 216, 230, 255],
  [200, 220, 190, 255],
  [230, 210, 180, 255],
];

const podCache = new Map<number, Buffer>();

/** A stand-in photograph of a parcel at a door, 480 × 360; `n` (1 to 3) varies the scene. */
export function podPicture(n: number): Buffer {
  let made = podCache.get(n);
  if (!made) {
    const sky = podSkies[(n - 1) % podSkies.length];
    const boxLeft = 140 + n * 20;
    made = draw(480, 360, (x, y) => {
      if (x >= 300 && x < 420 && y >= 60 && y < 300) return [120, 72, 40, 255]; // the door
      if (x >= boxLeft && x < boxLeft + 120 && y >= 220 && y < 300) {
        return Math.abs(x - (boxLeft + 60)) < 6 ? [220, 200, 150, 255] : [181, 136, 85, 255]; // the box, taped
      }
      return y >= 300 ? [128, 128, 128, 255] : sky;
    });
    podCache.set(n, made);
  }
  return made;
}

export type TileStyle = 'color' | 'bw';
const tileSize = 256;
const tileCache = new Map<string, Buffer>();

/** A plain tile with a grid; neighbouring tiles differ in shade so the tiling shows. */
export function tile(style: TileStyle, z: number, x: number, y: number): Buffer {
  const shade = (x + y) % 2;
  const key = `${style}:${shade}:${z % 4}`;
  let made = tileCache.get(key);
  if (!made) {
    const ground: Rgba =
      style === 'color'
        ? shade
          ? [236, 232, 218, 255]
          : [226, 236, 214, 255]
        : shade
          ? [238, 238, 238, 255]
          : [224, 224, 224, 255];
    const grid: Rgba = style === 'color' ? [170, 198, 232, 255] : [180, 180, 180, 255];
    const edge: Rgba = style === 'color' ? [120, 150, 200, 255] : [130, 130, 130, 255];
    const step = 32 >> (z % 4 === 0 ? 0 : 1);
    made = draw(tileSize, tileSize, (px, py) => {
      if (px === 0 || py === 0) return edge;
      if (px % step === 0 || py % step === 0) return grid;
      return ground;
    });
    tileCache.set(key, made);
  }
  return made;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** How a requested width and height together are used: as the size, or as a box the picture fits into. */
export type PictureFit = 'fill' | 'contain';

/**
 * The drawn size of a picture of natural size `natural` for the requested width and height: both
 * given are used as they are (with `contain`, the largest size of the picture's proportions inside
 * them); one given keeps the picture's proportions; neither gives its natural size. Undefined when
 * the natural size is unusable.
 */
export function scaledSize(
  natural: PictureSize,
  width?: number,
  height?: number,
  fit: PictureFit = 'fill',
): PictureSize | undefined {
  const { width: W, height: H } = natural;
  if (!(W > 0) || !(H > 0) || !Number.isFinite(W) || !Number.isFinite(H)) return undefined;
  const w = requested(width);
  const h = requested(height);
  if (w !== undefined && h !== undefined) {
    if (fit === 'fill') return { width: w, height: h };
    const scale = Math.min(w / W, h / H);
    return { width: W * scale, height: H * scale };
  }
  if (w !== undefined) return { width: w, height: (H * w) / W };
  if (h !== undefined) return { width: (W * h) / H, height: h };
  return { width: W, height: H };
}

function requested(value: number | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The drawn size of a picture of natural size `natural` for the requested width and height: both
 * given are used as they are; one given keeps the picture's proportions; neither gives its natural
 * size. Undefined when the natural size is unusable.
 */
export function scaledSize(natural: PictureSize, width?: number, height?: number): PictureSize | undefined {
  const { width: W, height: H } = natural;
  if (!(W > 0) || !(H > 0) || !Number.isFinite(W) || !Number.isFinite(H)) return undefined;
  const w = requested(width);
  const h = requested(height);
  if (w !== undefined && h !== undefined) return { width: w, height: h };
  if (w !== undefined) return { width: w, height: (H * w) / W };
  if (h !== undefined) return { width: (W * h) / H, height: h };
  return { width: W, height: H };
}

function requested(value: number | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

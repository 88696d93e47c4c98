// Photo-like JPEGs for the journeys and the bench: smooth light, detail a few pixels wide (grass,
// hair) and fine grain, the mix that makes a phone camera's file large; made here so no picture
// has to be shipped.
import Jimp from 'jimp-compact';

export async function photoJpeg(
  width: number,
  height: number,
  seed = 1,
  quality = 90,
): Promise<Buffer> {
  const image = new Jimp(width, height, 0xffffffff);
  const data = image.bitmap.data;
  let state = seed >>> 0 || 1;
  const grain = () => {
    // xorshift: the same picture for the same seed
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) % 17) - 8;
  };
  // detail that survives a resize to a third of the size
  const cell = 5;
  const cols = Math.ceil(width / cell);
  const detail = new Int8Array(cols * Math.ceil(height / cell));
  for (let k = 0; k < detail.length; k++) detail[k] = grain() * 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const u = x / width;
      const v = y / height;
      const wave = Math.sin(u * 18 + seed) * Math.cos(v * 11) * 40;
      const d = detail[Math.floor(y / cell) * cols + Math.floor(x / cell)];
      data[i] = clamp(90 + 110 * u + wave + d + grain());
      data[i + 1] = clamp(140 + 60 * v - wave + d + grain());
      data[i + 2] = clamp(60 + 80 * (1 - u) * v + d + grain());
      data[i + 3] = 255;
    }
  }
  image.quality(quality);
  return image.getBufferAsync(Jimp.MIME_JPEG);
}

function clamp(n: number): number {
  return n < 0 ? 0 : n > 255 ? 255 : Math.round(n);
}

/** Width and height of a JPEG, read from its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  return null;
}

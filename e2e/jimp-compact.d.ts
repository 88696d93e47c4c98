// The few members of jimp-compact the test pictures use; the package ships no types.
declare module 'jimp-compact' {
  export default class Jimp {
    static MIME_JPEG: string;
    constructor(width: number, height: number, background: number);
    bitmap: { data: Buffer; width: number; height: number };
    quality(n: number): this;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
}

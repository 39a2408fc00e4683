// The parts of gifenc the picture script uses.
declare module 'gifenc' {
  type Palette = number[][];
  interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, opts?: { palette?: Palette; delay?: number }): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  const gifenc: {
    GIFEncoder(): Encoder;
    /**
     * quantize picks at most maxColors colours; applyPalette then gives each pixel's position in
     * that list, the one-byte-per-pixel index that writeFrame takes along with the palette.
     */
    quantize(rgba: Uint8ClampedArray | Uint8Array, maxColors: number): Palette;
    applyPalette(rgba: Uint8ClampedArray | Uint8Array, palette: Palette): Uint8Array;
  };
  export default gifenc;
}

/**
 * The picture chooser and previewer of the runtime, and a cropper that makes a
 * new local picture from part of one. Local pictures are addresses the HTTP
 * client's upload can read (object URLs in the browser).
 */

export type ImageSource = 'album' | 'camera';

export interface ChooseImageOptions {
  /** At most this many pictures. */
  count: number;
  sourceType?: readonly ImageSource[];
  /** "compressed" makes large pictures smaller before they are handed over. */
  sizeType?: readonly ('original' | 'compressed')[];
}

export interface PreviewImageOptions {
  urls: readonly string[];
  /** The picture shown first: its index or its address. */
  current?: number | string;
}

/** A part of a picture, in the picture's own pixels. */
export interface CropRect { x: number; y: number; width: number; height: number }

export interface CropImageOptions {
  src: string;
  rect: CropRect;
  /** Size of the picture made, in pixels. */
  width: number;
  height: number;
  fileType: 'jpg' | 'png';
}

export interface ImageService {
  /** Lets the user pick pictures; resolves their local paths, none when the user cancelled. */
  chooseImage(o: ChooseImageOptions): Promise<string[]>;
  /** Shows the pictures full screen over the app, starting at `current`. */
  previewImage(o: PreviewImageOptions): void;
  /** Draws `rect` of the picture into a new picture of the given size; resolves its local path. */
  cropImage(o: CropImageOptions): Promise<string>;
}

/** The picture a preview starts at: `current` as an index or an address, else the first. */
export function startIndex(o: PreviewImageOptions): number {
  if (typeof o.current === 'number') return Math.min(Math.max(0, Math.trunc(o.current)), Math.max(0, o.urls.length - 1));
  const at = typeof o.current === 'string' ? o.urls.indexOf(o.current) : -1;
  return at >= 0 ? at : 0;
}

/** The fake: scripted picks, recorded previews and crops. */
export class FakeImage implements ImageService {
  /** Each pick asked for, with its options. */
  readonly asked: ChooseImageOptions[] = [];
  readonly previews: { urls: string[]; current: number }[] = [];
  readonly crops: CropImageOptions[] = [];
  private picks: string[][] = [];
  /** The path the next crops resolve to; a crop rejects while it is null. */
  cropResult: string | null = 'local://cropped.jpg';

  /** The paths the next pick hands over (one call per pick); an unscripted pick is a cancel. */
  script(...picks: string[][]): void {
    this.picks.push(...picks);
  }

  async chooseImage(o: ChooseImageOptions): Promise<string[]> {
    this.asked.push({ ...o });
    return (this.picks.shift() ?? []).slice(0, Math.max(0, o.count));
  }

  previewImage(o: PreviewImageOptions): void {
    this.previews.push({ urls: [...o.urls], current: startIndex(o) });
  }

  async cropImage(o: CropImageOptions): Promise<string> {
    this.crops.push({ ...o, rect: { ...o.rect } });
    if (this.cropResult === null) throw new Error('crop failed');
    return this.cropResult;
  }
}

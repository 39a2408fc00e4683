/**
 * The avatar cropper: the user picks one picture from the album or the camera,
 * moves and zooms it under a square frame, and the part under the frame
 * becomes a new square picture of the output width. The page raises
 * `avatarCropped` with its local path and goes back one page; a pick that was
 * cancelled goes back without a picture.
 */
import { AppPage } from '../../frame/page';
import type { CropRect, Rect } from '../../platform';
import { readDigits } from '../../frame/utils/guards';

export interface CropperQuery { destWidth: string; rectWidth: string; fileType: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/kit/avatar-cropper': CropperQuery }
}

export const TEXT_CROP_FAILED = '裁剪失败，请重新选择图片';
const DEFAULT_DEST = 300;
const DEFAULT_FRAME = 200;
/** Room kept around the frame inside the stage. */
const FRAME_MARGIN = 16;

/** The frame of the crop, in px of the stage. */
export interface CropFrame { left: number; top: number; width: number }

/** A square frame of `width` centred on the stage, no wider than the stage allows. */
export function centredFrame(stage: Rect, width: number): CropFrame {
  const room = Math.max(0, Math.min(stage.width, stage.height) - FRAME_MARGIN * 2);
  const w = Math.max(1, Math.min(width, room || width));
  return { left: Math.round((stage.width - w) / 2), top: Math.round((stage.height - w) / 2), width: Math.round(w) };
}

function size(v: unknown, fallback: number, max: number): number {
  const n = readDigits(v);
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback;
}

export default class AvatarCropper extends AppPage<CropperQuery> {
  /** Output width (and height) of the picture made. */
  destWidth = DEFAULT_DEST;
  /** Width of the crop frame. */
  rectWidth = DEFAULT_FRAME;
  fileType: 'jpg' | 'png' = 'jpg';
  /** The picked picture; empty until one is picked. */
  src = '';
  /** Where the view draws its frame, measured from the stage. */
  frame: CropFrame | null = null;
  /** The part of the picture under the frame, in its own pixels (the view reports it as it moves). */
  crop: CropRect | null = null;
  busy = false;

  onLoad(query: Partial<CropperQuery>): void {
    this.destWidth = size(query.destWidth, DEFAULT_DEST, 2000);
    this.rectWidth = size(query.rectWidth, DEFAULT_FRAME, 2000);
    this.fileType = query.fileType === 'png' ? 'png' : 'jpg';
  }

  async onReady(): Promise<void> {
    await this.pick();
  }

  /** Picks a picture; without one the page goes back. */
  async pick(): Promise<void> {
    const [path] = await this.app.platform.image.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] });
    if (this.$page.closed) return;
    if (!path) {
      if (!this.src) await this.app.router.back(1).catch(() => undefined);
      return;
    }
    this.src = path;
    this.crop = null;
    await this.$page.view.nextRender();
    const stage = await this.$page.view.measure('stage');
    if (this.$page.closed) return;
    this.frame = centredFrame(stage ?? { top: 0, left: 0, width: this.rectWidth + FRAME_MARGIN * 2, height: this.rectWidth + FRAME_MARGIN * 2 }, this.rectWidth);
  }

  /** The view's report of the part under the frame. */
  cropChanged(rect: CropRect): void {
    if ([rect.x, rect.y, rect.width, rect.height].every(Number.isFinite) && rect.width > 0 && rect.height > 0) this.crop = { ...rect };
  }

  /** Makes the picture, raises `avatarCropped` with its path and goes back. */
  async confirm(): Promise<void> {
    if (this.busy || !this.src || !this.crop) return;
    this.busy = true;
    let path: string;
    try {
      path = await this.app.platform.image.cropImage({ src: this.src, rect: this.crop, width: this.destWidth, height: this.destWidth, fileType: this.fileType });
    } catch {
      this.busy = false;
      this.app.kit.toast(TEXT_CROP_FAILED);
      return;
    }
    if (this.$page.closed) return;
    this.$page.emit('avatarCropped', path);
    await this.app.router.back(1);
  }

  cancel(): Promise<void> {
    return this.app.router.back(1);
  }
}

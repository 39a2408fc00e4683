/** The browser's picture chooser, previewer and cropper (loaded on first use). */
import { startIndex, type ImageService } from './image';

const COMPRESS_EDGE = 1600;

/**
 * Natural sizes can be read only after `onload`, so callers wait for this before measuring or
 * drawing.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image not read'));
    img.src = src;
  });
}

/**
 * The object URL made here is handed over unrevoked, because it is the picture's local path.
 * `toBlob` gives null when the canvas cannot be encoded, which rejects.
 */
function canvasFile(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('picture not made'))), type, quality);
  });
}

/** A picture larger than the compression edge becomes a JPEG within it; others stay as they are. */
async function compressed(file: File): Promise<string> {
  const src = URL.createObjectURL(file);
  try {
    const img = await loadImage(src);
    const edge = Math.max(img.naturalWidth, img.naturalHeight);
    // `src` is itself the result here, so it must not be revoked.
    if (edge <= COMPRESS_EDGE) return src;
    // One factor for both sides keeps the proportions: 4000 × 3000 gives 0.4, so 1600 × 1200.
    const scale = COMPRESS_EDGE / edge;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(img.naturalWidth * scale);
    canvas.height = Math.round(img.naturalHeight * scale);
    canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
    const out = await canvasFile(canvas, 'image/jpeg', 0.85);
    // Revoked only once the new file exists, as the `catch` below still hands out `src` when a
    // step before this fails.
    URL.revokeObjectURL(src);
    return out;
  } catch {
    // An unreadable picture goes out as picked, so it does not reject the `Promise.all` over the
    // whole pick.
    return src;
  }
}

export function createBrowserImage(): ImageService {
  return {
    chooseImage(o) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.multiple = o.count > 1;
        // With both sources allowed, or none named, the attribute stays off and the browser offers
        // its own choice.
        if (o.sourceType?.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        document.body.appendChild(input);
        let done = false;
        const finish = async (files: File[]) => {
          if (done) return;
          done = true;
          input.remove();
          // Filtering comes before the cut, so other files use up no places: a PDF and two
          // pictures with `count` 2 give both pictures. A negative `count` gives none.
          const picked = files.filter((f) => f.type.startsWith('image/')).slice(0, Math.max(0, o.count));
          // Asking for both sizes, or for neither, keeps the original files.
          const compress = o.sizeType?.includes('compressed') && !o.sizeType.includes('original');
          resolve(await Promise.all(picked.map((f) => (compress ? compressed(f) : URL.createObjectURL(f)))));
        };
        input.addEventListener('change', () => void finish(Array.from(input.files ?? [])));
        // Closing the chooser fires no `change`; this resolves the pick with an empty list.
        input.addEventListener('cancel', () => void finish([]));
        input.click();
      });
    },

    previewImage(o) {
      if (!o.urls.length) return;
      let at = startIndex(o);
      const overlay = document.createElement('div');
      overlay.className = 'mv-image-preview';
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', '图片预览');
      overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center;';
      const img = document.createElement('img');
      img.alt = '预览图片';
      img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain;';
      const count = document.createElement('div');
      count.style.cssText = 'position:absolute;top:16px;left:0;right:0;text-align:center;color:#fff;font-size:14px;';
      const show = () => { img.src = o.urls[at]; count.textContent = `${at + 1} / ${o.urls.length}`; };
      overlay.append(img, count);
      // A tap on the left third goes back, on the right third forward, in the middle closes.
      overlay.addEventListener('click', (e) => {
        // A share of the width: a tap at 100 of 390 is about 0.26, the left third. On the first
        // picture that tap finds nothing before it and closes the preview, as a right tap does on
        // the last.
        const x = e.clientX / Math.max(1, overlay.clientWidth);
        if (x < 1 / 3 && at > 0) { at--; show(); return; }
        if (x > 2 / 3 && at < o.urls.length - 1) { at++; show(); return; }
        overlay.remove();
      });
      show();
      document.body.appendChild(overlay);
    },

    async cropImage(o) {
      const img = await loadImage(o.src);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(o.width));
      canvas.height = Math.max(1, Math.round(o.height));
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      // JPEG has no transparency, so clear areas would turn black without the white ground.
      if (o.fileType === 'jpg') { ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, canvas.width, canvas.height); }
      // `rect` is stretched to fill the canvas: 200 × 100 drawn into 100 × 100 comes out squeezed
      // sideways.
      ctx.drawImage(img, o.rect.x, o.rect.y, o.rect.width, o.rect.height, 0, 0, canvas.width, canvas.height);
      return canvasFile(canvas, o.fileType === 'jpg' ? 'image/jpeg' : 'image/png', 0.9);
    },
  };
}

// The browser's picker: a file input, and a canvas to re-encode the picture; fetched on first use.

import { type ImagePicker, jpegNameFor, type PickImageOptions } from './imagePicker';
import { DOCUMENTS_DIR, writeMemoryFile } from './memoryFiles';

/**
 * Numbers the pictures kept in this page's run, giving each its own directory: picking photo.png
 * twice yields picked_1/photo.jpg and picked_2/photo.jpg, where a shared path would let the second
 * overwrite the first.
 */
let picks = 0;

export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly doc: Document) {}

  pickImage({ quality, maxSide }: PickImageOptions): Promise<string | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      let settled = false;
      // The first call wins: it takes the input out of the page and settles the promise, and later
      // calls do nothing. Cancel, an empty choice and an unreadable picture all end here with
      // null.
      const finish = (path: string | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(path);
      };
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        // The option runs from 0 to 100 but the canvas takes 0 to 1, so 80 becomes 0.8.
        reencode(this.doc, file, quality / 100, maxSide).then(
          (blob) => {
            const path = `${DOCUMENTS_DIR}/picked_${++picks}/${jpegNameFor(file.name)}`;
            writeMemoryFile(path, blob);
            finish(path);
          },
          (e: unknown) => {
            console.debug(`Picture could not be read: ${e instanceof Error ? e.message : String(e)}`);
            finish(null);
          },
        );
      });
      this.doc.body.append(input);
      input.click();
    });
  }
}

/** The drawn size: the picture's own, or scaled down so that its longer side is `maxSide`. */
function scaledSize(width: number, height: number, maxSide?: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  // An absent or zero limit means no limit, and a smaller picture is never enlarged.
  if (!maxSide || longer <= maxSide) return { width, height };
  // With maxSide 1000, 4000 by 3000 gives f = 0.25 and 1000 by 750. For 5000 by 2, the height 0.4
  // rounds to 0 and is raised to 1, since an empty canvas cannot be encoded.
  const f = maxSide / longer;
  return { width: Math.max(1, Math.round(width * f)), height: Math.max(1, Math.round(height * f)) };
}

async function reencode(doc: Document, file: Blob, quality: number, maxSide?: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const size = scaledSize(bitmap.width, bitmap.height, maxSide);
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No drawing context');
  // JPEG has no transparency: a transparent picture goes on white rather than black.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, 0, 0, size.width, size.height);
  // Frees the decoded pixels, so it must come after the drawing.
  bitmap.close();
  // The canvas signals failure with a null blob; the rejection lets pickImage log it and answer
  // null.
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('Encoding failed'))), 'image/jpeg', quality),
  );
}

// Picking one picture from the device. In the browser: a file input; the picture is re-encoded as
// JPEG at the asked quality through a canvas and kept as an in-memory file named like the picked one.

import { DOCUMENTS_DIR, writeMemoryFile } from './memoryFiles';

export interface ImagePicker {
  /** The path of the re-encoded picture, or null when nothing was picked. `quality` is 0 to 100. */
  pickImage(options: { quality: number }): Promise<string | null>;
}

/** "photo.png" → "photo.jpg"; a name without an extension gets one. */
export function jpegNameFor(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem.replace(/[/\\]/g, '_') || 'image'}.jpg`;
}

let picks = 0;

export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly doc: Document) {}

  pickImage({ quality }: { quality: number }): Promise<string | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      let settled = false;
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
        reencode(this.doc, file, quality / 100).then(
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

async function reencode(doc: Document, file: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const canvas = doc.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No drawing context');
  // JPEG has no transparency: a transparent picture goes on white rather than black.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('Encoding failed'))), 'image/jpeg', quality),
  );
}

/** The fake for tests: answers the queued picks in order (null = nothing picked). */
export class RecordingImagePicker implements ImagePicker {
  answers: Array<string | null> = [];
  calls: Array<{ quality: number }> = [];
  async pickImage(options: { quality: number }): Promise<string | null> {
    this.calls.push(options);
    const path = this.answers.shift() ?? null;
    if (path) writeMemoryFile(path, new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
    return path;
  }
}

let current: ImagePicker = new RecordingImagePicker();

export function installImagePicker(p: ImagePicker): void {
  current = p;
}

export function imagePicker(): ImagePicker {
  return current;
}

// Picking one picture from the device. In the browser: a file input; the picture is re-encoded as
// JPEG at the asked quality (scaled down to `maxSide` when asked) through a canvas and kept as an
// in-memory file named like the picked one.

import { implementationOf, loadOnce } from './lazyPort';
import { writeMemoryFile } from './memoryFiles';

export interface PickImageOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The longest the longer side may be, in pixels; a larger picture is scaled down to it. */
  maxSide?: number;
}

export interface ImagePicker {
  /** The path of the re-encoded picture, or null when nothing was picked. */
  pickImage(options: PickImageOptions): Promise<string | null>;
}

/** "photo.png" → "photo.jpg"; a name without an extension gets one. */
export function jpegNameFor(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem.replace(/[/\\]/g, '_') || 'image'}.jpg`;
}

/** The fake for tests: answers the queued picks in order (null = nothing picked). */
export class RecordingImagePicker implements ImagePicker {
  answers: Array<string | null> = [];
  calls: PickImageOptions[] = [];
  /** Size in bytes of the pictures it answers with. */
  answerBytes = 3;
  async pickImage(options: PickImageOptions): Promise<string | null> {
    this.calls.push(options);
    const path = this.answers.shift() ?? null;
    if (path) {
      const bytes = new Uint8Array(this.answerBytes);
      bytes.set([0xff, 0xd8, 0xff].slice(0, this.answerBytes));
      writeMemoryFile(path, new Blob([bytes], { type: 'image/jpeg' }));
    }
    return path;
  }
}

let current: ImagePicker = lazyImagePicker(implementationOf('imagePicker'));

export function installImagePicker(p: ImagePicker): void {
  current = p;
}

export function imagePicker(): ImagePicker {
  return current;
}

/** A picker whose implementation is fetched on first use. */
export function lazyImagePicker(load: () => Promise<ImagePicker>): ImagePicker {
  const picker = loadOnce(load);
  return { pickImage: async (options) => (await picker()).pickImage(options) };
}

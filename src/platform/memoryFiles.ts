// Files the app makes itself (voice notes, re-encoded pictures). A browser page has no documents
// directory, so they live in memory under path-like names until they are uploaded.

const files = new Map<string, Blob>();

/** Where the app keeps its own files; the paths only name entries of this store. */
export const DOCUMENTS_DIR = '/documents';

export function writeMemoryFile(path: string, data: Blob): void {
  files.set(path, data);
}

export function readMemoryFile(path: string): Blob | undefined {
  return files.get(path);
}

export function deleteMemoryFile(path: string): void {
  files.delete(path);
}

/** The last path segment: the name a file is uploaded under. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

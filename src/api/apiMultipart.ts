import {
  type ApiEnvelope,
  apiBaseUrl,
  apiHeaders,
  decodeBody,
  errorEnvelope,
  fetchWithTimeout,
  parseEnvelope,
} from './apiClient';

/** An upload carries a file, so it may take longer than a plain request. */
export const UPLOAD_TIMEOUT_MS = 30_000;

export interface UploadFile {
  /** The form field the file goes under. */
  field: string;
  fileName: string;
  data: Blob;
}

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/**
 * POST of a multipart form (text fields and at most one file) to a path relative to the base, with
 * the usual headers. Never throws: any failure is the error envelope.
 */
export async function apiPostMultipart(
  path: string,
  fields: Record<string, string>,
  file?: UploadFile,
): Promise<ApiEnvelope> {
  try {
    const [base, headers] = await Promise.all([apiBaseUrl(), apiHeaders()]);
    // The browser writes the multipart content type itself, with the boundary it chose.
    delete headers['Content-Type'];
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (file) {
      // Sent as plain bytes whatever the file holds; the backend looks at the name.
      const bytes = new Blob([await file.data.arrayBuffer()], { type: 'application/octet-stream' });
      form.append(file.field, bytes, file.fileName);
    }
    const url = new URL(`${base}/${path}`).toString();
    const init: RequestInit = { method: 'POST', headers, body: form, cache: 'no-store', redirect: 'manual' };
    const { response, bytes } = await fetchWithTimeout(url, init, UPLOAD_TIMEOUT_MS);
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      return errorEnvelope('Unexpected redirect');
    }
    return parseEnvelope(decodeBody(bytes, response.headers.get('content-type')));
  } catch (e) {
    return errorEnvelope(failureText(e));
  }
}

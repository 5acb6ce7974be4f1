import {
  type ApiEnvelope,
  apiBaseUrl,
  apiHeaders,
  exchangeEnvelope,
  REQUEST_FAILURE,
  requestFailed,
} from './apiClient';

/** An upload carries a file, so it may take longer than a plain request. */
export const UPLOAD_TIMEOUT_MS = 30_000;

export interface UploadFile {
  /** The form field the file goes under. */
  field: string;
  fileName: string;
  data: Blob;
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
  const request = `POST ${path} (upload)`;
  let url: string;
  let init: RequestInit;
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
    url = new URL(`${base}/${path}`).toString();
    init = { method: 'POST', headers, body: form, cache: 'no-store', redirect: 'manual' };
  } catch (e) {
    // The request could not even be made, so it never went out.
    return requestFailed(REQUEST_FAILURE.offline, e, request);
  }
  return exchangeEnvelope(url, init, UPLOAD_TIMEOUT_MS, request);
}

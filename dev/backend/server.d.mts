// Types for the app's TypeScript tests that start the local backend.
export interface RunningBackend {
  url: string;
  port: number;
  /**
   * Ends the push streams and drops open connections, so a client still attached cannot hold up
   * the promise.
   */
  close(): Promise<void>;
}
/**
 * Without a port the system picks a free one; read it from the result.
 */
export function startBackend(options?: {
  port?: number;
  host?: string;
  staticDir?: string;
  log?: (line: string) => void;
}): Promise<RunningBackend>;
export function appApiToken(): string;
export { createState, resetState } from './state.mjs';
export const API_PREFIX: string;
export function isBackendPath(target: string | undefined): boolean;
export function createBackendHandler(
  state: import('./state.mjs').BackendState,
  options?: { log?: (line: string) => void },
): (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>;

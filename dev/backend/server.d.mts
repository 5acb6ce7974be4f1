// Types for the app's TypeScript tests that start the local backend.
export interface RunningBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}
export function startBackend(options?: {
  port?: number;
  host?: string;
  staticDir?: string;
  log?: (line: string) => void;
}): Promise<RunningBackend>;
export function appApiToken(): string;

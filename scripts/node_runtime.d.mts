export const root: string;
export const FETCHED_NODE: string;
export function npmCli(env?: NodeJS.ProcessEnv, execPath?: string): string | undefined;
export function requiredNode(dir?: string): string | undefined;
export function onSupportedNode(options?: {
  dir?: string;
  script?: string;
  args?: string[];
  version?: string;
}): Promise<void>;

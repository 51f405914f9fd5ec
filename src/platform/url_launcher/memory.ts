import type { UrlLauncherService } from './definitions';

/** Records every address the app asks to open; `canOpenAnswer` is what canOpen says. */
export class MemoryUrlLauncher implements UrlLauncherService {
  readonly opened: string[] = [];
  canOpenAnswer = true;

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async canOpen(): Promise<boolean> {
    return this.canOpenAnswer;
  }
}

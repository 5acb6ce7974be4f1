// Closing the app. A browser page cannot close a tab it did not open, so it shows a blank page
// after trying, which is as close to leaving as a page gets.

export interface AppExit {
  exit(): void;
}

export class RecordingAppExit implements AppExit {
  exited = false;
  exit(): void {
    this.exited = true;
  }
}

export function browserAppExit(win: Window): AppExit {
  return {
    exit() {
      win.close();
      win.location.replace('about:blank');
    },
  };
}

let current: AppExit = new RecordingAppExit();

export function installAppExit(e: AppExit): void {
  current = e;
}

export function appExit(): AppExit {
  return current;
}

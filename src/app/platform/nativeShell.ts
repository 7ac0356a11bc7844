/**
 * The native phone shells inject `window.zorviNative`; a plain browser has none, and then
 * every native path here is skipped. Modules load on demand, as the shells provide them.
 */
export interface BackButtonHandle {
  remove(): void | Promise<void>;
}

export interface NativeAppModule {
  addBackButtonListener(listener: () => void): Promise<BackButtonHandle> | BackButtonHandle;
  exitApp(): void | Promise<void>;
}

export interface NativeStatusBarModule {
  setStyle(style: 'light'): void | Promise<void>;
  setOverlaysWebView(overlay: boolean): void | Promise<void>;
  setBackgroundColor(color: string): void | Promise<void>;
}

export interface NativeShell {
  isNativePlatform(): boolean;
  getPlatform(): string;
  loadApp(): Promise<NativeAppModule>;
  loadStatusBar(): Promise<NativeStatusBarModule>;
}

export function getNativeShell(scope: { zorviNative?: unknown } = globalThis as { zorviNative?: unknown }): NativeShell | null {
  const shell = scope.zorviNative as Partial<NativeShell> | undefined;
  if (!shell || typeof shell.isNativePlatform !== 'function') return null;
  try {
    return shell.isNativePlatform() ? (shell as NativeShell) : null;
  } catch {
    return null;
  }
}

export interface BackNavigation {
  currentRoute(): string;
  historyLength(): number;
  goBack(): void;
  goHome(): void;
}

/**
 * Arms the back button (Android) and the status bar (every native platform). Never blocks
 * and never fails: a module that cannot load is simply left out. Answers the disarm function.
 */
export function armNativeShell(shell: NativeShell, navigation: BackNavigation): () => void {
  let disposed = false;
  let handle: BackButtonHandle | null = null;
  let platform = '';
  try {
    platform = shell.getPlatform();
  } catch {
    return () => {};
  }
  const removeQuietly = (target: BackButtonHandle) => {
    try {
      void Promise.resolve(target.remove()).catch(() => {});
    } catch {
      // the shell is going away anyway
    }
  };

  const armBackButton = async () => {
    if (platform !== 'android') return;
    const app = await shell.loadApp();
    const added = await app.addBackButtonListener(() => {
      if (navigation.currentRoute() !== 'home') {
        if (navigation.historyLength() > 1) navigation.goBack();
        else navigation.goHome();
      } else {
        try {
          void Promise.resolve(app.exitApp()).catch(() => {});
        } catch {
          // a shell that cannot leave keeps the app open
        }
      }
    });
    if (disposed) removeQuietly(added);
    else handle = added;
  };

  const armStatusBar = async () => {
    const bar = await shell.loadStatusBar();
    await bar.setStyle('light');
    if (platform === 'android') {
      await bar.setOverlaysWebView(false);
      await bar.setBackgroundColor('#F4F0E7');
    }
  };

  void (async () => {
    await armBackButton().catch(() => {});
    if (!disposed) await armStatusBar().catch(() => {});
  })();

  return () => {
    disposed = true;
    if (handle) removeQuietly(handle);
    handle = null;
  };
}

export interface AppRefreshResult {
  readonly reloaded: boolean;
  readonly message: string;
}

export const REFRESH_MESSAGES = {
  unsupported: '当前环境不支持 PWA 在线更新，请通过应用商店或下载页安装新版本。',
  unregistered: '当前页面未注册 Service Worker，请刷新页面后再试，或从下载页安装新版本。',
  readyAtOnce: '新版应用资源已就绪，正在重新加载…',
  updateFailed: '检查新版本应用文件失败，请检查网络后再试；也可以点“查看新版本”下载新包。',
  ready: '新版应用已就绪，正在重新加载…',
  notDeployed: '更新源显示有新版本，但此站点暂时还没有部署新的应用文件。请稍后再试，或点“查看新版本”下载新包。',
} as const;

/** Shown when the refresh fails outright, e.g. the browser refuses the worker call. */
export const REFRESH_FAILED_MESSAGE = '应用更新失败，请稍后再试，或点“查看新版本”下载新包。';

// The same messages for a release that gives no download address: there is no button to press.
const WITHOUT_DOWNLOAD: Readonly<Record<string, string>> = {
  [REFRESH_MESSAGES.updateFailed]: '检查新版本应用文件失败，请检查网络后再试。',
  [REFRESH_MESSAGES.notDeployed]: '更新源显示有新版本，但此站点暂时还没有部署新的应用文件。请稍后再试。',
  [REFRESH_FAILED_MESSAGE]: '应用更新失败，请稍后再试。',
};

/** A refresh message as the panel shows it: it sends the student to "查看新版本" only when that button is there. */
export function refreshMessageShown(message: string, downloadOffered: boolean): string {
  return downloadOffered ? message : (WITHOUT_DOWNLOAD[message] ?? message);
}

/** The parts of a worker registration that the refresh uses. */
export interface RefreshRegistration {
  readonly scope: string;
  readonly installing: unknown;
  readonly waiting: { postMessage(message: unknown): void } | null;
  update(): Promise<unknown>;
}

export interface RefreshEnvironment {
  /** Null where the browser has no service workers. */
  readonly serviceWorker: {
    getRegistration(): Promise<RefreshRegistration | undefined | null>;
    readonly controller: unknown;
    addEventListener(type: 'controllerchange', listener: () => void): void;
    removeEventListener(type: 'controllerchange', listener: () => void): void;
  } | null;
  readonly caches: {
    keys(): Promise<readonly string[]>;
    open(name: string): Promise<{ match(request: string): Promise<unknown> }>;
  } | null;
  reload(): void;
  sleep(ms: number): Promise<void>;
  now(): number;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function browserEnvironment(): RefreshEnvironment {
  const container = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  return {
    serviceWorker: container,
    caches: typeof caches !== 'undefined' ? caches : null,
    reload: () => window.location.reload(),
    sleep,
    now: () => Date.now(),
  };
}

/**
 * Moves the page onto the worker of release `version` and reloads it, or says why not.
 * A release counts as ready only when its cache holds the page and no worker of it is still
 * installing or waiting: the cache exists from the moment an install begins.
 */
export async function refreshWebApp(version: string, limit = 8000, env: RefreshEnvironment = browserEnvironment()): Promise<AppRefreshResult> {
  const container = env.serviceWorker;
  if (!container) return { reloaded: false, message: REFRESH_MESSAGES.unsupported };
  let registration: RefreshRegistration | null | undefined;
  try {
    registration = await container.getRegistration();
  } catch {
    registration = null;
  }
  if (!registration) return { reloaded: false, message: REFRESH_MESSAGES.unregistered };
  const current = registration;
  const target = `zorvi-pwa-v${version}`;
  const pageUrl = new URL('index.html', current.scope).href;

  const probe = async (): Promise<boolean> => {
    try {
      const store = env.caches;
      if (!store) return false;
      const names = await store.keys();
      if (!names.includes(target)) return false;
      const page = await (await store.open(target)).match(pageUrl);
      return Boolean(page) && !current.installing && !current.waiting;
    } catch {
      return false;
    }
  };

  if (await probe()) {
    env.reload();
    return { reloaded: true, message: REFRESH_MESSAGES.readyAtOnce };
  }

  let controllerChanged = false;
  const onChange = () => {
    controllerChanged = true;
  };
  container.addEventListener('controllerchange', onChange);
  const stopWatching = () => container.removeEventListener('controllerchange', onChange);

  try {
    await current.update();
  } catch {
    stopWatching();
    return { reloaded: false, message: REFRESH_MESSAGES.updateFailed };
  }

  const deadline = env.now() + limit;
  let ready = false;
  while (env.now() < deadline) {
    try {
      current.waiting?.postMessage({ type: 'SKIP_WAITING' });
    } catch {
      // A worker that went away between the check and the post: the next round looks again.
    }
    ready = await probe();
    if (controllerChanged || ready) break;
    await env.sleep(160);
  }
  await env.sleep(180);
  if (!ready) ready = await probe();
  stopWatching();
  if (controllerChanged || ready) {
    env.reload();
    return { reloaded: true, message: REFRESH_MESSAGES.ready };
  }
  return { reloaded: false, message: REFRESH_MESSAGES.notDeployed };
}

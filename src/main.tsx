import { StrictMode, useEffect, type ComponentProps } from 'react';
import { createRoot } from 'react-dom/client';
import { AppShell } from './app/AppShell';
import { registerOfflineWorker } from './app/platform/offlineWorker';
import { localStorageOrNull, readStudyData, rescueUnreadableRecord } from './engine/storage';
import { installChunkLoader } from './updates/chunkRetry';
import { initUpdateState } from './updates/client';
import './app/styles.css';

// Start-up order: the catalogue holds the built-in cards (module load); the installed pack
// is applied to it; only then is the learner record read and repaired against it, so the
// records of pack cards are kept. An entry that could not be read is kept aside before the
// first save writes over it; when it cannot be kept (storage full) it is the only copy, so
// the app runs in memory and saves nothing.
installChunkLoader();
const storage = localStorageOrNull();
const updateState = initUpdateState(storage);
const loaded = readStudyData(storage);
const rescued = loaded.unreadable === null || rescueUnreadableRecord(loaded.unreadable, storage);

/** The root, which also takes away the page's hidden font warm-up once it has drawn. */
function Root(props: ComponentProps<typeof AppShell>) {
  useEffect(() => document.getElementById('font-warmup')?.remove(), []);
  return <AppShell {...props} />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root initialData={loaded.data} storage={rescued ? storage : null} initialUpdateState={updateState} />
  </StrictMode>,
);

registerOfflineWorker();

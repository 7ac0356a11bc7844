import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppShell } from './app/AppShell';
import { registerOfflineWorker } from './app/platform/offlineWorker';
import { localStorageOrNull, readStudyData, rescueUnreadableRecord } from './engine/storage';
import './app/styles.css';

// Start-up order: the catalogue holds the built-in cards (module load), then the learner
// record is read and repaired against it. An entry that could not be read is kept aside
// before the first save writes over it.
const storage = localStorageOrNull();
const loaded = readStudyData(storage);
if (loaded.unreadable !== null) rescueUnreadableRecord(loaded.unreadable, storage);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppShell initialData={loaded.data} storage={storage} />
  </StrictMode>,
);

registerOfflineWorker();

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppShell } from './app/AppShell';
import { localStorageOrNull, readStudyData, rescueUnreadableRecord } from './engine/storage';
import './app/styles.css';

// Start-up order: the catalogue holds the built-in cards (module load), then the learner
// record is read and repaired against it. An entry that could not be read is kept aside
// before the first save writes over it; when it cannot be kept (storage full) it is the only
// copy, so the app runs in memory and saves nothing.
const storage = localStorageOrNull();
const loaded = readStudyData(storage);
const rescued = loaded.unreadable === null || rescueUnreadableRecord(loaded.unreadable, storage);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppShell initialData={loaded.data} storage={rescued ? storage : null} />
  </StrictMode>,
);

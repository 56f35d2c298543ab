/** `node --import tsx scripts/offline-worker.ts dist`: the offline worker written into a web build, last of its steps. */
import { writeOfflineWorker } from './offlineWorker';

const dir = process.argv[2];
if (!dir) {
  console.error('Usage: node --import tsx scripts/offline-worker.ts <web build folder>');
  process.exit(1);
}
const { version, files } = writeOfflineWorker(dir);
console.log(`Offline worker ${version}: ${files.length} files kept for offline starts.`);

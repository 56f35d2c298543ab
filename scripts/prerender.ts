/** `node --import tsx scripts/prerender.ts dist`: the first screen drawn into a web build's index.html. */
import { CHROMIUM_ARGS, chromiumPath } from '../test/e2e/environment';
import { prerenderFirstScreen } from './firstScreenPicture';

const dir = process.argv[2];
if (!dir) {
  console.error('Usage: node --import tsx scripts/prerender.ts <web build folder>');
  process.exit(1);
}

let executablePath: string | undefined;
try {
  executablePath = chromiumPath();
} catch {
  // The picture only makes the first paint sooner: a build without a browser to draw it still works.
  console.log('No Chromium found: the web build starts without the first screen drawn into index.html.');
}
if (executablePath) {
  prerenderFirstScreen(dir, { executablePath, args: CHROMIUM_ARGS }).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

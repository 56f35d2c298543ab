/** `node --import tsx scripts/prerender.ts dist`: the first screen drawn into a web build's index.html. */
import { CHROMIUM_ARGS, chromiumPath } from '../test/e2e/environment';
import { prerenderFirstScreen } from './firstScreenPicture';

const dir = process.argv[2];
if (!dir) {
  console.error('Usage: node --import tsx scripts/prerender.ts <web build folder>');
  process.exit(1);
}
prerenderFirstScreen(dir, { executablePath: chromiumPath(), args: CHROMIUM_ARGS }).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

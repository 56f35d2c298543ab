/**
 * @jest-environment node
 */
// The layer zones in eslint.config.js, held by linting a one-line module placed in each layer:
// an import that runs back up the layers fails with the zone's message, one that runs down passes.
import { existsSync } from 'fs';
import path from 'path';
import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '../..');
const RULE = 'import/no-restricted-paths';

let eslint: ESLint;
beforeAll(() => {
  // The config object itself: ESLint would otherwise load the file through import(), which jest's
  // module system does not offer.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../eslint.config.js');
  // Only the zones run: the cycle rule reads every imported module and the fixtures are not on disk.
  eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config, ruleFilter: ({ ruleId }) => ruleId === RULE });
});

/** The layer messages ESLint gives `text` as if it were the module at `file`. */
async function zoneMessages(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === RULE).map((m) => m.message);
}

// Each row: a module in a layer, an import of a layer above it (type-only imports count).
const BACKWARDS: [file: string, text: string, message: string][] = [
  ['app/Fixture.tsx', "export { default } from '../index';", 'Layers: app imports only screens'],
  ['screens/Fixture.tsx', "import App from '../app/App';\nexport default App;", 'Layers: screens imports only ecard'],
  [
    'ecard/Fixture.ts',
    "import type { ProfileScreen } from '../screens/ProfileScreen';\nexport type S = typeof ProfileScreen;",
    'Layers: ecard imports only frame',
  ],
  [
    'frame/Fixture.ts',
    "import type { ECardScreen } from '../ecard/ECardScreen';\nexport type S = typeof ECardScreen;",
    'Layers: frame imports only ui',
  ],
  [
    'ui/Fixture.tsx',
    "import { MenuForUser } from '../frame/MenuForUser';\nexport const m = MenuForUser;",
    'Layers: ui imports only navigation',
  ],
  [
    'ui/Fixture.tsx',
    "import type { CardFamily } from '../ecard/families';\nexport type F = CardFamily;",
    'Layers: ui imports only navigation',
  ],
  ['ui/Fixture.tsx', "import { rootReducer } from '../store';\nexport const r = rootReducer;", 'Layers: ui imports only navigation'],
  ['navigation/Fixture.ts', "import App from '../app/App';\nexport default App;", 'Layers: navigation imports only store'],
  [
    'store/Fixture.ts',
    "import { familyOfTheme } from '../ecard/families';\nexport const f = familyOfTheme;",
    'Layers: store imports only i18n',
  ],
  [
    'store/nested/Fixture.ts',
    "import type { RootStackParamList } from '../../navigation/routes';\nexport type P = RootStackParamList;",
    'Layers: store imports only i18n',
  ],
  ['i18n/Fixture.ts', "export { rootReducer } from '../store';", 'Layers: i18n imports only platform'],
  ['platform/Fixture.ts', "import { t } from '../i18n';\nexport const tr = t;", 'Layers: platform imports only api'],
  [
    'api/Fixture.ts',
    "import { devLog } from '../platform/log';\nexport const l = devLog;",
    'Layers: api imports only theme, app.config.ts',
  ],
  ['api/Fixture.ts', "export const later = () => import('../ecard/catalogue');", 'Layers: api imports only theme'],
  ['theme/Fixture.ts', "import { apiCall } from '../api/apiCall';\nexport const a = apiCall;", 'Layers: theme imports nothing of the app'],
  ['theme/Fixture.ts', "import config from '../app.config';\nexport default config;", 'Layers: theme imports nothing of the app'],
  [
    'app.config.ts',
    "import { colors } from './theme/palette';\nexport const c = colors;",
    'Layers: app.config.ts imports nothing of the app',
  ],
  [
    'screens/Fixture.tsx',
    "import { startStub } from '../test/httpStub';\nexport const s = startStub;",
    'Layers: screens imports only ecard',
  ],
  [
    'ui/Fixture.tsx',
    "import { ExpiryLine } from '../ecard/ExpiryLine';\nexport const e = ExpiryLine;",
    'Layers: ui imports only navigation',
  ],
  ['api/Fixture.ts', "import { rootReducer } from '../store';\nexport const r = rootReducer;", 'Layers: api imports only theme'],
];

/** Whether the module a fixture imports is on disk: the zone rule passes an import it cannot resolve. */
function importedModuleExists(file: string, text: string): boolean {
  const named = /from '([^']+)'|import\('([^']+)'\)/.exec(text);
  const target = path.resolve(ROOT, path.dirname(file), named?.[1] ?? named?.[2] ?? '');
  return ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].some((ending) => existsSync(target + ending));
}

describe('layer zones', () => {
  it.each(BACKWARDS)('%s: an import up the layers fails (%#)', async (file, text, message) => {
    expect(importedModuleExists(file, text)).toBe(true);
    const messages = await zoneMessages(file, text);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  it.each([
    ['index.ts', "import App from './app/App';\nexport default App;"],
    [
      'screens/Fixture.tsx',
      "import { expiryDay } from '../ecard/expiry';\nimport { colors } from '../theme/palette';\nexport const e = [expiryDay, colors];",
    ],
    [
      'ecard/Fixture.tsx',
      "import { useWhileOpen } from '../frame/whileOpen';\nimport { Button } from '../ui/Button';\nexport const e = [useWhileOpen, Button];",
    ],
    ['frame/Fixture.ts', "import { printable } from '../ui/printable';\nimport { t } from '../i18n';\nexport const f = [printable, t];"],
    ['ui/Fixture.tsx', "import type { RootStackParamList } from '../navigation/routes';\nexport type P = RootStackParamList;"],
    ['store/Fixture.ts', "import { t } from '../i18n';\nimport { apiCall } from '../api/apiCall';\nexport const u = [t, apiCall];"],
    ['api/Fixture.ts', "import { colors } from '../theme/palette';\nexport const c = colors;"],
    // Tests wire the parts together from above every layer.
    ['ui/Fixture.test.tsx', "import { rootReducer } from '../store';\nexport const r = rootReducer;"],
  ])('%s: an import down the layers passes', async (file, text) => {
    expect(await zoneMessages(file, text)).toEqual([]);
  });
});

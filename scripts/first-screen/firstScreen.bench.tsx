/**
 * Draws an app's first screen (FIRST_SCREEN_APP: the app, or the floor's App.js) and writes to
 * FIRST_SCREEN_OUT how many modules that evaluated, beyond what the test setup itself loads.
 */
import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { ComponentType } from 'react';

const evaluated = () => (globalThis as unknown as { __evaluatedModules: () => string[] }).__evaluatedModules();

it('draws the first screen', async () => {
  const before = new Set(evaluated());
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = (require(process.env.FIRST_SCREEN_APP!) as { default: ComponentType }).default;
  render(<App />);
  await screen.findByText('Welcome', {}, { timeout: 30_000 });
  const modules = evaluated().filter((path) => !before.has(path));
  writeFileSync(process.env.FIRST_SCREEN_OUT!, JSON.stringify({ modules: modules.length, paths: modules }));
});

import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// A facility is an interface `<name>.d.ts` here; the type checker holds its implementations
// to it only through seams.check.ts, so a facility left out of that file goes unchecked.
const files = readdirSync(__dirname);
const facilities = files.filter((file) => file.endsWith('.d.ts')).map((file) => file.slice(0, -'.d.ts'.length));
const check = readFileSync(join(__dirname, 'seams.check.ts'), 'utf8');

it.each(facilities)('%s has a phone and a web implementation, both held to its interface', (name) => {
  for (const form of ['native', 'web']) {
    expect(files).toContainEqual(expect.stringMatching(new RegExp(`^${name}\\.${form}\\.tsx?$`)));
    expect(check).toContain(`from './${name}.${form}';`);
  }
  expect(check).toContain(`from './${name}';`);
  expect(check).toMatch(new RegExp(`seam<typeof \\w+>\\(${name}Native, ${name}Web\\)`));
});

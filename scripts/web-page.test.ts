import { readFileSync } from 'node:fs';
import path from 'node:path';

const repo = path.resolve(__dirname, '..');

// The page's splash and the app's first frame share these files: a picture changed in assets/
// and not here would make the splash draw something else than the app.
it.each(['background-blend.jpg', 'brantis-logo-32.png'])('the page serves the packaged %s', (name) => {
  const served = readFileSync(path.join(repo, 'public', 'images', name));
  const packaged = readFileSync(path.join(repo, 'assets', 'images', name));
  expect(served.equals(packaged)).toBe(true);
});

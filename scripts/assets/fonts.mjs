// Copies the text fonts out of the installed Google Fonts packages under the file names the app loads.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** Output file name → font file inside an installed package. */
export const copiedFonts = {
  'Montserrat-Regular.ttf': '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  'Montserrat-Bold.ttf': '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  'Ubuntu-Regular.ttf': '@expo-google-fonts/ubuntu/400Regular/Ubuntu_400Regular.ttf',
  'SpaceMono-Regular.ttf': '@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.ttf',
};

export function fontSourcePath(packageFile) {
  return require.resolve(packageFile);
}

export function copyFonts(fontsDir) {
  mkdirSync(fontsDir, { recursive: true });
  return Object.entries(copiedFonts).map(([name, packageFile]) => {
    const target = path.join(fontsDir, name);
    copyFileSync(fontSourcePath(packageFile), target);
    return target;
  });
}

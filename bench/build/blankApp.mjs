// @ts-check
// The floor for the JavaScript: an Expo app of the same Expo version with nothing in it but a
// text, exported for the web the same way. It borrows this repository's node_modules through a
// symlink, so nothing is installed.
import { referenceAppExport } from './referenceApp.mjs';

export const BLANK_APP_TEXT = 'Blank app';

export const BLANK_APP_JS = `import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${BLANK_APP_TEXT}</Text>
    </View>
  );
}
`;

/**
 * Builds (or reuses) the blank app's web export, keyed by the installed versions.
 * @returns {Promise<{ root: string, reused: boolean, versions: Record<string, string> }>}
 */
export async function blankAppReference() {
  return referenceAppExport({
    slug: 'blank-app',
    name: 'Blank',
    appJs: BLANK_APP_JS,
  });
}

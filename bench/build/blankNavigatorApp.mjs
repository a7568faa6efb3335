// @ts-check
// The floor for a tap: an Expo app of the same Expo version with the app's navigator and nothing
// else, whose home has one tile that pushes an empty screen with an app bar. Exported for the web
// the same way as the app, borrowing this repository's node_modules through a symlink.
import { referenceAppExport } from './referenceApp.mjs';

/** What the tap probe and its driver look for, the same names the app's screens carry. */
export const BLANK_NAVIGATOR = Object.freeze({
  homeLabel: 'Dashboard page',
  tileName: 'Welcome',
  destinationLabel: 'Web view page',
  /** A global the driver calls to go back: the floor's back is not what is measured. */
  backGlobal: '__benchBack',
});

const NAVIGATOR_PACKAGES = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
];

const APP_JS = `import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();
globalThis[${JSON.stringify(BLANK_NAVIGATOR.backGlobal)}] = () => navigation.goBack();

function Home() {
  return (
    <View aria-label=${JSON.stringify(BLANK_NAVIGATOR.homeLabel)} style={{ flex: 1, padding: 16 }}>
      <Pressable
        role="button"
        aria-label=${JSON.stringify(BLANK_NAVIGATOR.tileName)}
        onPress={() => navigation.navigate('Page')}
        style={{ width: 160, height: 160, backgroundColor: '#ddd', justifyContent: 'center' }}
      >
        <Text>${BLANK_NAVIGATOR.tileName}</Text>
      </Pressable>
    </View>
  );
}

function Page() {
  return <View aria-label=${JSON.stringify(BLANK_NAVIGATOR.destinationLabel)} style={{ flex: 1 }} />;
}

export default function App() {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'default' }}>
        <Stack.Screen name="Home" component={Home} options={{ title: 'Home' }} />
        <Stack.Screen name="Page" component={Page} options={{ title: ${JSON.stringify(BLANK_NAVIGATOR.tileName)} }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
`;

/**
 * Builds (or reuses) the blank navigator app's web export, keyed by the installed versions.
 * @returns {Promise<{ root: string, reused: boolean }>}
 */
export async function blankNavigatorReference() {
  return referenceAppExport({
    slug: 'blank-navigator',
    name: 'Blank navigator',
    morePackages: NAVIGATOR_PACKAGES,
    appJs: APP_JS,
  });
}

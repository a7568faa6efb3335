import * as fc from 'fast-check';

import type { Activity } from '../../src/config/activities';
import type { AppConfig } from '../../src/config/appConfig';
import { type ConfigCheckContext, validateConfig } from '../../src/config/validateConfig';
import { isDrawable } from '../../src/navigation/drawer/drawableItem';
import { isInternalLink, parseScreenLink } from '../../src/navigation/internalLinks/linkFormat';
import { KNOWN_FONT_FAMILIES } from '../../src/theme/knownFontFamilies';
import { fixtureAssets, fixtureConfig } from '../fixtures/appConfig';
import { dangerousText, hostileNumber } from './arbitraries';
import { checkProperty } from './figures';

const assets = new Set<string>(Object.values(fixtureAssets));
const context: ConfigCheckContext = {
  assetExists: (assetPath) => assets.has(assetPath),
  shippedPages: [fixtureAssets.page],
  pageText: () => '',
  internalLinkPath: (text) =>
    isInternalLink(text) ? `/${parseScreenLink(text).screenId}` : undefined,
  fontFamilies: KNOWN_FONT_FAMILIES,
  iconFamilies: new Set(['FontAwesome5_Solid', 'MaterialIcons']),
};
const config = fixtureConfig();
const index = config.drawer.items.findIndex((item) => item.type === 'DrawerActivityItem');

const copies = fc.record({
  title: fc.oneof(dangerousText, fc.constantFrom('', ' ', '\n\t')),
  codePoint: fc.oneof(hostileNumber, fc.integer({ min: 0xe000, max: 0xf8ff })),
});

describe('drawer item copies under hostile titles and icons', () => {
  test('a copy the drawer would not draw is named by the check at its field', () => {
    checkProperty(
      'drawer item copies',
      fc.property(copies, ({ title, codePoint }) => {
        const items = config.drawer.items.map((item, at) => {
          if (at !== index || item.type !== 'DrawerActivityItem') return item;
          const activity = { ...item.activity, title, icon: { ...item.activity.icon, codePoint } };
          return { ...item, activity: activity as Activity };
        });
        const changed: AppConfig = { ...config, drawer: { ...config.drawer, items } };
        const named = validateConfig(changed, context).some(
          (problem) =>
            problem.record === 'drawer' && problem.field.startsWith(`items[${index}].activity.`),
        );
        const item = items[index];
        return item !== undefined && (isDrawable(item) || named);
      }),
    );
  });
});

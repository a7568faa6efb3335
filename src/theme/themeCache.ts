import type { Activity } from '../config/activities';
import type { ThemeDescription } from '../config/themeDescription';
import { buildActivityTheme } from './buildTheme';
import type { Theme } from './theme';

/** Activity themes are derived once per description: records are shared, so are their themes. */
export class ThemeCache {
  private readonly activityThemes = new WeakMap<ThemeDescription, Theme>();

  constructor(readonly appTheme: Theme) {}

  /** The theme a screen of this activity is drawn with: its own, else the app's. */
  themeFor(activity: Activity): Theme {
    const description = activity.theme;
    if (!description) return this.appTheme;
    let theme = this.activityThemes.get(description);
    if (!theme) {
      theme = buildActivityTheme(description, this.appTheme);
      this.activityThemes.set(description, theme);
    }
    return theme;
  }
}

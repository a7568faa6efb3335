/** Which icons the system bars draw: light ones over dark bars, dark ones over light bars. */
export type SystemBarIcons = 'light' | 'dark';

export interface SystemBarsLook {
  readonly statusBarIcons: SystemBarIcons;
  /** Android only; 'light' also asks for a dark navigation bar behind them. */
  readonly navigationBarIcons: SystemBarIcons;
}

/** The status bar and, on Android, the navigation bar. */
export interface SystemBars {
  apply(look: SystemBarsLook): void;
}

/** The project's own settings that the build put into the app (the Expo config's `extra`). */
export interface ProjectExtra {
  /** The `extra` object as the build wrote it; empty when there is none. */
  read(): Readonly<Record<string, unknown>>;
}

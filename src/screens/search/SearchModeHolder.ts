import { StateHolder } from '../../lib/stateHolder';

export type SearchMode = 'idle' | 'searching';

/** What the search field lends the holder so that opening and closing move the keyboard focus. */
export interface SearchFieldHandle {
  focus(): void;
  blur(): void;
}

/** Whether the toolbar shows the search field, and the keyboard focus that goes with it. */
export class SearchModeHolder extends StateHolder<SearchMode> {
  private field: SearchFieldHandle | undefined;

  constructor() {
    super('idle');
  }

  /**
   * The field usually mounts only after the mode turned to searching, so it is focused as it
   * registers. The returned unregistration forgets the field only while it is still the current one.
   */
  registerField(field: SearchFieldHandle): () => void {
    this.field = field;
    if (this.state === 'searching') field.focus();
    return () => {
      if (this.field === field) this.field = undefined;
    };
  }

  openSearch(): void {
    this.set('searching');
    this.field?.focus();
  }

  closeSearch(): void {
    this.set('idle');
    this.field?.blur();
  }

  /** Hides the keyboard but stays in search mode, e.g. when the results behind are tapped. */
  blur(): void {
    this.field?.blur();
  }
}

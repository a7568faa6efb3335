import type { UnnamedPage } from './appNavigator';

/** Unnamed pages travel through the navigator as ids; the pages themselves wait here. */
export class PageRegistry {
  private nextId = 1;
  private readonly pages = new Map<string, UnnamedPage>();

  add(page: UnnamedPage): string {
    const id = `page-${this.nextId++}`;
    this.pages.set(id, page);
    return id;
  }

  get(id: string): UnnamedPage | undefined {
    return this.pages.get(id);
  }

  remove(id: string): void {
    this.pages.delete(id);
  }
}

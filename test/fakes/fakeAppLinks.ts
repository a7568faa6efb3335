import type { AppLinks } from '../../src/platform/appLinks/types';

/** Links handed to the app as a test says, and the stacks of addresses it shows. */
export class FakeAppLinks implements AppLinks {
  opening: string | undefined;
  readonly stacks: (readonly string[])[] = [];
  private handler?: (link: string) => void;
  private forwardHandler?: (address: string) => boolean;

  initialLink(): Promise<string | undefined> {
    return Promise.resolve(this.opening);
  }

  subscribe(handler: (link: string) => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  showStack(addresses: readonly string[]): void {
    this.stacks.push([...addresses]);
  }

  subscribeForward(handler: (address: string) => boolean): () => void {
    this.forwardHandler = handler;
    return () => {
      if (this.forwardHandler === handler) this.forwardHandler = undefined;
    };
  }

  /** A link arriving while the app runs. */
  receive(link: string): void {
    this.handler?.(link);
  }

  forward(address: string): boolean {
    return this.forwardHandler?.(address) ?? false;
  }

  get shown(): readonly string[] | undefined {
    return this.stacks[this.stacks.length - 1];
  }
}

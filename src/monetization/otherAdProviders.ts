import type { OtherAdProviderConfig } from '../config/adProviders';

/** Providers of the third kind. Nothing implements one, so starting them does nothing. */
export class OtherAdProviderRegistry {
  readonly providers: OtherAdProviderConfig[] = [];

  register(provider: OtherAdProviderConfig): void {
    this.providers.push(provider);
  }

  startAll(): void {
    for (const provider of this.providers) startOtherAdProvider(provider);
  }
}

function startOtherAdProvider(_provider: OtherAdProviderConfig): void {}

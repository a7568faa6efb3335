import type { CollectedConsent, ConsentPlatform } from '../../src/platform/consentPlatform/types';

/** A consent platform that answers what the test sets; absent unless given an answer. */
export class FakeConsentPlatform implements ConsentPlatform {
  requests = 0;

  constructor(public answer?: CollectedConsent) {}

  get available(): boolean {
    return this.answer !== undefined;
  }

  async requestConsent(): Promise<CollectedConsent> {
    this.requests++;
    if (!this.answer) throw new Error('no consent platform');
    return this.answer;
  }

  showPrivacyOptions(): Promise<CollectedConsent> {
    return this.requestConsent();
  }
}

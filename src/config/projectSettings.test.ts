import { DEFAULT_PROJECT_SETTINGS, readProjectSettings } from './projectSettings';

describe('project settings', () => {
  test('nothing given: every feature off, consent by region, no schemes', () => {
    expect(readProjectSettings({})).toEqual({ settings: DEFAULT_PROJECT_SETTINGS, problems: [] });
  });

  test('a full set is taken as given', () => {
    const { settings, problems } = readProjectSettings({
      pageFeatures: {
        fileInputs: true,
        downloads: false,
        location: true,
        fullscreenVideo: true,
        usageTexts: { camera: 'For photos of your order.' },
      },
      consent: {
        required: 'always',
        collector: 'builtIn',
        privacyPolicyUrl: 'https://example.org/privacy',
      },
      linkSchemes: ['whatsapp', 'geo', 'whatsapp'],
      appScheme: 'org.example.guide',
    });
    expect(problems).toEqual([]);
    expect(settings.appScheme).toBe('org.example.guide');
    expect(settings.pageFeatures).toMatchObject({
      fileInputs: true,
      downloads: false,
      location: true,
    });
    expect(settings.pageFeatures.usageTexts).toEqual({ camera: 'For photos of your order.' });
    expect(settings.consent).toEqual({
      required: 'always',
      collector: 'builtIn',
      privacyPolicyUrl: 'https://example.org/privacy',
    });
    expect(settings.linkSchemes).toEqual(['whatsapp', 'geo']);
  });

  test('every fault is listed at once and takes its safe default', () => {
    const { settings, problems } = readProjectSettings({
      pageFeatures: { location: 'yes', camera: true, usageTexts: { camera: ' ', wifi: 'x' } },
      consent: {
        required: 'sometimes',
        collector: 'other',
        privacyPolicyUrl: 'http://x',
        extra: 1,
      },
      linkSchemes: ['WhatsApp', 'javascript', 'intent', 3],
      appScheme: 'Org.Example://',
    });
    expect(problems.map((problem) => problem.field)).toEqual([
      'pageFeatures.location',
      'pageFeatures.camera',
      'pageFeatures.usageTexts.camera',
      'pageFeatures.usageTexts.wifi',
      'consent.required',
      'consent.collector',
      'consent.privacyPolicyUrl',
      'consent.extra',
      'linkSchemes[0]',
      'linkSchemes[1]',
      'linkSchemes[2]',
      'linkSchemes[3]',
      'appScheme',
    ]);
    expect(settings.pageFeatures.location).toBe(false);
    // Asking is never unlawful; skipping the question might be.
    expect(settings.consent.required).toBe('always');
    expect(settings.linkSchemes).toEqual([]);
    expect(settings.appScheme).toBeUndefined();
  });

  test('a consent platform is no collector until one is linked: the own dialog asks', () => {
    const { settings, problems } = readProjectSettings({
      consent: { collector: 'certifiedPlatform' },
    });
    expect(problems.map((problem) => `${problem.field} ${problem.message}`)).toEqual([
      'consent.collector must be one of builtIn',
    ]);
    expect(settings.consent.collector).toBe('builtIn');
  });

  test('objects of the wrong shape are named', () => {
    const { problems } = readProjectSettings({
      pageFeatures: [],
      consent: 'yes',
      linkSchemes: 'geo',
    });
    expect(problems.map((problem) => `${problem.field} ${problem.message}`)).toEqual([
      'pageFeatures must be an object',
      'consent must be an object',
      'linkSchemes must be a list of schemes',
    ]);
  });
});

import { MemorySettingsStore } from '../../../test/fakes/fakeSettings';
import {
  ACCEPT_ALL,
  CONSENT_CHOICE_KEY,
  readConsentChoice,
  REJECT_ALL,
  writeConsentChoice,
} from './consentChoice';

const NOW = Date.UTC(2026, 5, 15, 12);
const DAY = 24 * 60 * 60 * 1000;
const TC_STRING =
  'CPi8wgAPi8wgAAGABCENCZCgAP_AAH_AAAqIHWtf_X_fb39j-_59_9t0eY1f9_7_v-0zjhfdt-8N2f_X_L8X42M7vF36pq4KuR4Eu3LBIQdlHOHcTUmw6okVrzPsbk2cr7NKJ7PEmnMbO2dYGH9_n93TuZKY7__8___z__-v_v____f_r-3_3__59X---_e_V399zLv9____39nP___9v-_9_3________3_r9_7_D_-f_87_XW-8E1ACTDQuIAuwJCQm0DCKBACIKwgIoEAAAAJA0QEAJAwKdgYBLrCRACBFAAMEAIAAUZAAgAAEgAQiACQAoEAAEAgUAAYAAgAQEgAwAAgQAgAAQQQAAAAEAhAACAAgAAAgAAIAAAEAAAABAAAA';

const stored = (fields: Record<string, unknown>) =>
  JSON.stringify({
    version: 1,
    personalisedAds: true,
    analytics: false,
    tcString: null,
    decidedAt: NOW - DAY,
    ...fields,
  });

async function readBack(text: string, now = NOW) {
  const store = new MemorySettingsStore();
  await store.setItem(CONSENT_CHOICE_KEY, text);
  return readConsentChoice(store, now);
}

describe('the stored consent choice', () => {
  const kept = { personalisedAds: true, analytics: false, tcString: null };
  // Each row: what the store holds; the choice read back (undefined: asked again).
  test.each([
    ['as the app wrote it', stored({}), kept],
    ['with a TCF string', stored({ tcString: TC_STRING }), { ...kept, tcString: TC_STRING }],
    ['decided just now', stored({ decidedAt: NOW }), kept],
    ['decided in the future', stored({ decidedAt: NOW + 1 }), undefined],
    ['decided at a negative time', stored({ decidedAt: -1 }), undefined],
    ['decided far in the future', stored({ decidedAt: 9e15 }), undefined],
    ['decided before 2000', stored({ decidedAt: Date.UTC(1999, 11, 31) }), undefined],
    ['a fractional time', stored({ decidedAt: NOW - 0.5 }), undefined],
    ['a time as text', stored({ decidedAt: String(NOW) }), undefined],
    ['a garbage TCF string', stored({ tcString: 'not a tc string' }), undefined],
    ['a TCF string of another version', stored({ tcString: `B${TC_STRING.slice(1)}` }), undefined],
    ['an empty TCF string', stored({ tcString: '' }), undefined],
    ['a huge TCF string', stored({ tcString: `C${'A'.repeat(20_000)}` }), undefined],
    ['an unknown field', stored({ shareWithPartners: true }), undefined],
    ['another version', stored({ version: 2 }), undefined],
    ['a missing field', stored({ analytics: undefined }), undefined],
    ['a purpose as text', stored({ personalisedAds: 'yes' }), undefined],
    [
      'a repeated key',
      stored({}).replace('"analytics":false', '"analytics":false,"analytics":true'),
      undefined,
    ],
    ['a list', '[1]', undefined],
    ['no JSON', '{"version":', undefined],
  ])('%s', async (_case, text, expected) => {
    expect(await readBack(text)).toEqual(expected);
  });

  test('lasts twelve months, then the question is asked again', async () => {
    const decidedAt = Date.UTC(2025, 0, 31, 9);
    const text = stored({ decidedAt });
    expect(await readBack(text, Date.UTC(2026, 0, 31, 9) - 1)).toEqual(kept);
    expect(await readBack(text, Date.UTC(2026, 0, 31, 9))).toBeUndefined();
  });

  test('what is written reads back; a platform string of another form is not kept', async () => {
    const store = new MemorySettingsStore();
    for (const choice of [ACCEPT_ALL, REJECT_ALL, { ...ACCEPT_ALL, tcString: TC_STRING }]) {
      await writeConsentChoice(store, choice, NOW);
      expect(await readConsentChoice(store, NOW)).toEqual(choice);
    }
    await writeConsentChoice(store, { ...REJECT_ALL, tcString: 'garbage' }, NOW);
    expect(await readConsentChoice(store, NOW)).toEqual(REJECT_ALL);
  });
});

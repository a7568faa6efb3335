import { fireEvent, render, screen } from '@testing-library/react-native';

import { FakeFocus } from '../../../test/fakes/fakeFocus';
import { fixtureConfig } from '../../../test/fixtures/appConfig';
import { hasAdProviders } from '../../config/lookups';
import { buildAppTheme } from '../../theme/buildTheme';
import { ConsentDialog } from './ConsentDialog';

function renderDialog(languages: readonly string[], showsAds: boolean) {
  render(
    <ConsentDialog
      current={undefined}
      locales={languages.map((languageCode) => ({ languageCode }))}
      showsAds={showsAds}
      theme={buildAppTheme(fixtureConfig().theme)}
      focus={new FakeFocus()}
      onChoose={() => undefined}
    />,
  );
}

/** The dialog's words, and the purposes it offers once asked to manage them. */
function said(manage: string) {
  const words = screen
    .getAllByText(/./)
    .map((text) => String(text.props.children))
    .join(' ');
  fireEvent.press(screen.getByText(manage));
  const purposes = screen
    .getAllByRole('switch')
    .map((purpose) => purpose.props['aria-label'] as string);
  return { words, purposes };
}

describe('the consent dialog says what the project does, in the device’s language', () => {
  it.each([
    [
      ['en'],
      true,
      'Your privacy choices',
      'Manage choices',
      ['Personalised ads', 'Usage measurement'],
    ],
    [['en'], false, 'Your privacy choices', 'Manage choices', ['Usage measurement']],
    [['de'], false, 'Ihre Datenschutzeinstellungen', 'Auswahl verwalten', ['Nutzungsmessung']],
    [
      ['tr', 'fr'],
      true,
      'Vos choix de confidentialité',
      'Gérer mes choix',
      ['Publicités personnalisées', 'Mesure d’audience'],
    ],
    [['no'], false, 'Dine personvernvalg', 'Administrer valg', ['Bruksmåling']],
    [['ja'], false, 'Your privacy choices', 'Manage choices', ['Usage measurement']],
  ])('%j, ads %s: %s', (languages, showsAds, title, manage, purposes) => {
    renderDialog(languages, showsAds);
    const seen = said(manage);
    expect(seen.words).toContain(title);
    expect(seen.purposes).toEqual(purposes);
    // Without ads, no word of them: the English and German texts have no "ad"/"Werb" left.
    if (!showsAds) expect(seen.words).not.toMatch(/\bads?\b|Werb|annons|annonc/i);
  });

  it('knows from the project whether it shows ads', () => {
    const config = fixtureConfig();
    expect(hasAdProviders(config)).toBe(true);
    expect(
      hasAdProviders({
        ...config,
        bannerAdProviders: [],
        interstitialAdProviders: [],
        otherAdProviders: [],
      }),
    ).toBe(false);
  });
});

import type { DeviceLocale } from '../../platform/locales/types';

/**
 * What the consent dialog says, in one language. The rest of the app speaks English, but a
 * consent must be asked in words the person reads: the dialog speaks the languages of the
 * regions that ask for it. "About" is the name of the app's screen, which stays English.
 */
export interface ConsentTexts {
  /** The language's code, for the dialog's `lang`. */
  readonly language: string;
  readonly title: string;
  /** Said only when the project shows ads. */
  readonly ads: string;
  readonly measurement: string;
  readonly changeLater: string;
  readonly privacyPolicy: string;
  readonly adsPurpose: string;
  readonly adsPurposeDetail: string;
  readonly measurementPurpose: string;
  readonly measurementPurposeDetail: string;
  readonly purposes: string;
  readonly rejectAll: string;
  readonly acceptAll: string;
  readonly manageChoices: string;
  readonly saveChoices: string;
}

const ENGLISH: ConsentTexts = {
  language: 'en',
  title: 'Your privacy choices',
  ads:
    'This app shows ads either way. With your consent, ad partners may use data from this ' +
    'device to choose ads that match your interests.',
  measurement: 'With your consent, the app measures how it is used.',
  changeLater: 'You can change your choice at any time under About.',
  privacyPolicy: 'Privacy policy',
  adsPurpose: 'Personalised ads',
  adsPurposeDetail: 'Ads chosen from what ad partners know about your use of apps.',
  measurementPurpose: 'Usage measurement',
  measurementPurposeDetail: 'Counts of the screens you open, to make the app better.',
  purposes: 'Purposes',
  rejectAll: 'Reject all',
  acceptAll: 'Accept all',
  manageChoices: 'Manage choices',
  saveChoices: 'Save my choices',
};

const TRANSLATIONS: readonly ConsentTexts[] = [
  {
    language: 'de',
    title: 'Ihre Datenschutzeinstellungen',
    ads:
      'Diese App zeigt in jedem Fall Werbung. Mit Ihrer Einwilligung dürfen Werbepartner Daten ' +
      'dieses Geräts nutzen, um Werbung passend zu Ihren Interessen auszuwählen.',
    measurement: 'Mit Ihrer Einwilligung misst die App, wie sie genutzt wird.',
    changeLater: 'Sie können Ihre Wahl jederzeit unter „About“ ändern.',
    privacyPolicy: 'Datenschutzerklärung',
    adsPurpose: 'Personalisierte Werbung',
    adsPurposeDetail:
      'Werbung, ausgewählt nach dem, was Werbepartner über Ihre App-Nutzung wissen.',
    measurementPurpose: 'Nutzungsmessung',
    measurementPurposeDetail: 'Zählt, welche Seiten Sie öffnen, um die App zu verbessern.',
    purposes: 'Zwecke',
    rejectAll: 'Alle ablehnen',
    acceptAll: 'Alle akzeptieren',
    manageChoices: 'Auswahl verwalten',
    saveChoices: 'Auswahl speichern',
  },
  {
    language: 'fr',
    title: 'Vos choix de confidentialité',
    ads:
      'Cette application affiche des publicités dans tous les cas. Avec votre consentement, des ' +
      'partenaires publicitaires peuvent utiliser les données de cet appareil pour choisir des ' +
      'publicités adaptées à vos centres d’intérêt.',
    measurement: 'Avec votre consentement, l’application mesure son utilisation.',
    changeLater: 'Vous pouvez modifier votre choix à tout moment dans « About ».',
    privacyPolicy: 'Politique de confidentialité',
    adsPurpose: 'Publicités personnalisées',
    adsPurposeDetail:
      'Des publicités choisies selon ce que les partenaires publicitaires savent de votre usage ' +
      'des applications.',
    measurementPurpose: 'Mesure d’audience',
    measurementPurposeDetail:
      'Le décompte des écrans que vous ouvrez, pour améliorer l’application.',
    purposes: 'Finalités',
    rejectAll: 'Tout refuser',
    acceptAll: 'Tout accepter',
    manageChoices: 'Gérer mes choix',
    saveChoices: 'Enregistrer mes choix',
  },
  {
    language: 'it',
    title: 'Le tue scelte sulla privacy',
    ads:
      'Questa app mostra comunque annunci pubblicitari. Con il tuo consenso, i partner ' +
      'pubblicitari possono usare i dati di questo dispositivo per scegliere annunci in linea ' +
      'con i tuoi interessi.',
    measurement: 'Con il tuo consenso, l’app misura come viene usata.',
    changeLater: 'Puoi modificare la tua scelta in qualsiasi momento in «About».',
    privacyPolicy: 'Informativa sulla privacy',
    adsPurpose: 'Annunci personalizzati',
    adsPurposeDetail:
      'Annunci scelti in base a ciò che i partner pubblicitari sanno del tuo uso delle app.',
    measurementPurpose: 'Misurazione dell’utilizzo',
    measurementPurposeDetail: 'Il conteggio delle schermate che apri, per migliorare l’app.',
    purposes: 'Finalità',
    rejectAll: 'Rifiuta tutto',
    acceptAll: 'Accetta tutto',
    manageChoices: 'Gestisci le scelte',
    saveChoices: 'Salva le mie scelte',
  },
  {
    language: 'es',
    title: 'Tus opciones de privacidad',
    ads:
      'Esta aplicación muestra anuncios en cualquier caso. Con tu consentimiento, los socios ' +
      'publicitarios pueden usar datos de este dispositivo para elegir anuncios acordes con tus ' +
      'intereses.',
    measurement: 'Con tu consentimiento, la aplicación mide cómo se usa.',
    changeLater: 'Puedes cambiar tu elección en cualquier momento en «About».',
    privacyPolicy: 'Política de privacidad',
    adsPurpose: 'Anuncios personalizados',
    adsPurposeDetail:
      'Anuncios elegidos según lo que los socios publicitarios saben de tu uso de las ' +
      'aplicaciones.',
    measurementPurpose: 'Medición de uso',
    measurementPurposeDetail: 'El recuento de las pantallas que abres, para mejorar la aplicación.',
    purposes: 'Finalidades',
    rejectAll: 'Rechazar todo',
    acceptAll: 'Aceptar todo',
    manageChoices: 'Gestionar opciones',
    saveChoices: 'Guardar mis opciones',
  },
  {
    language: 'pt',
    title: 'As suas opções de privacidade',
    ads:
      'Esta aplicação mostra anúncios em qualquer caso. Com o seu consentimento, os parceiros de ' +
      'publicidade podem usar dados deste dispositivo para escolher anúncios de acordo com os ' +
      'seus interesses.',
    measurement: 'Com o seu consentimento, a aplicação mede a forma como é utilizada.',
    changeLater: 'Pode alterar a sua escolha a qualquer momento em «About».',
    privacyPolicy: 'Política de privacidade',
    adsPurpose: 'Anúncios personalizados',
    adsPurposeDetail:
      'Anúncios escolhidos com base no que os parceiros de publicidade sabem sobre a sua ' +
      'utilização de aplicações.',
    measurementPurpose: 'Medição de utilização',
    measurementPurposeDetail: 'A contagem dos ecrãs que abre, para melhorar a aplicação.',
    purposes: 'Finalidades',
    rejectAll: 'Rejeitar tudo',
    acceptAll: 'Aceitar tudo',
    manageChoices: 'Gerir opções',
    saveChoices: 'Guardar as minhas opções',
  },
  {
    language: 'nl',
    title: 'Jouw privacykeuzes',
    ads:
      'Deze app toont hoe dan ook advertenties. Met jouw toestemming mogen advertentiepartners ' +
      'gegevens van dit apparaat gebruiken om advertenties te kiezen die bij je interesses passen.',
    measurement: 'Met jouw toestemming meet de app hoe hij wordt gebruikt.',
    changeLater: 'Je kunt je keuze altijd wijzigen onder ‘About’.',
    privacyPolicy: 'Privacybeleid',
    adsPurpose: 'Gepersonaliseerde advertenties',
    adsPurposeDetail:
      'Advertenties gekozen op basis van wat advertentiepartners weten over je gebruik van apps.',
    measurementPurpose: 'Gebruiksmeting',
    measurementPurposeDetail: 'Tellingen van de schermen die je opent, om de app te verbeteren.',
    purposes: 'Doeleinden',
    rejectAll: 'Alles weigeren',
    acceptAll: 'Alles accepteren',
    manageChoices: 'Keuzes beheren',
    saveChoices: 'Mijn keuzes opslaan',
  },
  {
    language: 'pl',
    title: 'Twoje wybory dotyczące prywatności',
    ads:
      'Ta aplikacja i tak wyświetla reklamy. Za Twoją zgodą partnerzy reklamowi mogą używać ' +
      'danych z tego urządzenia, aby dobierać reklamy do Twoich zainteresowań.',
    measurement: 'Za Twoją zgodą aplikacja mierzy, jak jest używana.',
    changeLater: 'Swój wybór możesz zmienić w dowolnej chwili w sekcji „About”.',
    privacyPolicy: 'Polityka prywatności',
    adsPurpose: 'Spersonalizowane reklamy',
    adsPurposeDetail:
      'Reklamy dobierane na podstawie tego, co partnerzy reklamowi wiedzą o Twoim korzystaniu ' +
      'z aplikacji.',
    measurementPurpose: 'Pomiar korzystania',
    measurementPurposeDetail: 'Liczenie otwieranych ekranów, aby ulepszać aplikację.',
    purposes: 'Cele',
    rejectAll: 'Odrzuć wszystko',
    acceptAll: 'Zaakceptuj wszystko',
    manageChoices: 'Zarządzaj wyborami',
    saveChoices: 'Zapisz moje wybory',
  },
  {
    language: 'sv',
    title: 'Dina integritetsval',
    ads:
      'Den här appen visar annonser oavsett. Med ditt samtycke får annonspartner använda data ' +
      'från den här enheten för att välja annonser som matchar dina intressen.',
    measurement: 'Med ditt samtycke mäter appen hur den används.',
    changeLater: 'Du kan när som helst ändra ditt val under ”About”.',
    privacyPolicy: 'Integritetspolicy',
    adsPurpose: 'Anpassade annonser',
    adsPurposeDetail: 'Annonser som väljs utifrån vad annonspartner vet om hur du använder appar.',
    measurementPurpose: 'Användningsmätning',
    measurementPurposeDetail: 'Räkning av de skärmar du öppnar, för att förbättra appen.',
    purposes: 'Ändamål',
    rejectAll: 'Avvisa alla',
    acceptAll: 'Godkänn alla',
    manageChoices: 'Hantera val',
    saveChoices: 'Spara mina val',
  },
  {
    language: 'da',
    title: 'Dine privatlivsvalg',
    ads:
      'Denne app viser annoncer under alle omstændigheder. Med dit samtykke må annoncepartnere ' +
      'bruge data fra denne enhed til at vælge annoncer, der passer til dine interesser.',
    measurement: 'Med dit samtykke måler appen, hvordan den bruges.',
    changeLater: 'Du kan til enhver tid ændre dit valg under “About”.',
    privacyPolicy: 'Privatlivspolitik',
    adsPurpose: 'Tilpassede annoncer',
    adsPurposeDetail: 'Annoncer valgt ud fra, hvad annoncepartnere ved om din brug af apps.',
    measurementPurpose: 'Brugsmåling',
    measurementPurposeDetail: 'Optælling af de skærme, du åbner, for at forbedre appen.',
    purposes: 'Formål',
    rejectAll: 'Afvis alle',
    acceptAll: 'Accepter alle',
    manageChoices: 'Administrer valg',
    saveChoices: 'Gem mine valg',
  },
  {
    language: 'nb',
    title: 'Dine personvernvalg',
    ads:
      'Denne appen viser annonser uansett. Med ditt samtykke kan annonsepartnere bruke data fra ' +
      'denne enheten til å velge annonser som passer interessene dine.',
    measurement: 'Med ditt samtykke måler appen hvordan den brukes.',
    changeLater: 'Du kan når som helst endre valget ditt under «About».',
    privacyPolicy: 'Personvernerklæring',
    adsPurpose: 'Tilpassede annonser',
    adsPurposeDetail: 'Annonser valgt ut fra hva annonsepartnere vet om bruken din av apper.',
    measurementPurpose: 'Bruksmåling',
    measurementPurposeDetail: 'Telling av skjermene du åpner, for å gjøre appen bedre.',
    purposes: 'Formål',
    rejectAll: 'Avvis alle',
    acceptAll: 'Godta alle',
    manageChoices: 'Administrer valg',
    saveChoices: 'Lagre valgene mine',
  },
  {
    language: 'fi',
    title: 'Tietosuojavalintasi',
    ads:
      'Tämä sovellus näyttää mainoksia joka tapauksessa. Suostumuksellasi mainoskumppanit voivat ' +
      'käyttää tämän laitteen tietoja valitakseen kiinnostuksen kohteitasi vastaavia mainoksia.',
    measurement: 'Suostumuksellasi sovellus mittaa, miten sitä käytetään.',
    changeLater: 'Voit muuttaa valintaasi milloin tahansa kohdassa ”About”.',
    privacyPolicy: 'Tietosuojaseloste',
    adsPurpose: 'Personoidut mainokset',
    adsPurposeDetail:
      'Mainokset, jotka valitaan sen perusteella, mitä mainoskumppanit tietävät sovellusten ' +
      'käytöstäsi.',
    measurementPurpose: 'Käytön mittaus',
    measurementPurposeDetail: 'Avaamiesi näkymien laskenta sovelluksen parantamiseksi.',
    purposes: 'Käyttötarkoitukset',
    rejectAll: 'Hylkää kaikki',
    acceptAll: 'Hyväksy kaikki',
    manageChoices: 'Hallitse valintoja',
    saveChoices: 'Tallenna valintani',
  },
  {
    language: 'cs',
    title: 'Vaše volby ochrany soukromí',
    ads:
      'Tato aplikace zobrazuje reklamy v každém případě. S vaším souhlasem mohou reklamní ' +
      'partneři používat data z tohoto zařízení k výběru reklam podle vašich zájmů.',
    measurement: 'S vaším souhlasem aplikace měří, jak je používána.',
    changeLater: 'Svou volbu můžete kdykoli změnit v části „About“.',
    privacyPolicy: 'Zásady ochrany osobních údajů',
    adsPurpose: 'Personalizované reklamy',
    adsPurposeDetail:
      'Reklamy vybrané podle toho, co reklamní partneři vědí o vašem používání aplikací.',
    measurementPurpose: 'Měření používání',
    measurementPurposeDetail: 'Počítání obrazovek, které otevíráte, pro zlepšení aplikace.',
    purposes: 'Účely',
    rejectAll: 'Odmítnout vše',
    acceptAll: 'Přijmout vše',
    manageChoices: 'Spravovat volby',
    saveChoices: 'Uložit mé volby',
  },
  {
    language: 'ro',
    title: 'Opțiunile tale de confidențialitate',
    ads:
      'Această aplicație afișează reclame oricum. Cu acordul tău, partenerii de publicitate pot ' +
      'folosi date de pe acest dispozitiv pentru a alege reclame potrivite intereselor tale.',
    measurement: 'Cu acordul tău, aplicația măsoară cum este folosită.',
    changeLater: 'Îți poți schimba alegerea oricând, în secțiunea „About”.',
    privacyPolicy: 'Politica de confidențialitate',
    adsPurpose: 'Reclame personalizate',
    adsPurposeDetail:
      'Reclame alese după ce știu partenerii de publicitate despre felul în care folosești ' +
      'aplicațiile.',
    measurementPurpose: 'Măsurarea utilizării',
    measurementPurposeDetail:
      'Numărarea ecranelor pe care le deschizi, pentru a îmbunătăți aplicația.',
    purposes: 'Scopuri',
    rejectAll: 'Respinge tot',
    acceptAll: 'Acceptă tot',
    manageChoices: 'Gestionează opțiunile',
    saveChoices: 'Salvează opțiunile mele',
  },
  {
    language: 'el',
    title: 'Οι επιλογές απορρήτου σας',
    ads:
      'Αυτή η εφαρμογή εμφανίζει διαφημίσεις σε κάθε περίπτωση. Με τη συγκατάθεσή σας, οι ' +
      'διαφημιστικοί συνεργάτες μπορούν να χρησιμοποιούν δεδομένα από αυτή τη συσκευή για να ' +
      'επιλέγουν διαφημίσεις που ταιριάζουν στα ενδιαφέροντά σας.',
    measurement: 'Με τη συγκατάθεσή σας, η εφαρμογή μετρά πώς χρησιμοποιείται.',
    changeLater: 'Μπορείτε να αλλάξετε την επιλογή σας οποτεδήποτε στην ενότητα «About».',
    privacyPolicy: 'Πολιτική απορρήτου',
    adsPurpose: 'Εξατομικευμένες διαφημίσεις',
    adsPurposeDetail:
      'Διαφημίσεις που επιλέγονται με βάση όσα γνωρίζουν οι διαφημιστικοί συνεργάτες για τη ' +
      'χρήση εφαρμογών από εσάς.',
    measurementPurpose: 'Μέτρηση χρήσης',
    measurementPurposeDetail: 'Καταμέτρηση των οθονών που ανοίγετε, για τη βελτίωση της εφαρμογής.',
    purposes: 'Σκοποί',
    rejectAll: 'Απόρριψη όλων',
    acceptAll: 'Αποδοχή όλων',
    manageChoices: 'Διαχείριση επιλογών',
    saveChoices: 'Αποθήκευση επιλογών',
  },
  {
    language: 'hu',
    title: 'Adatvédelmi beállításai',
    ads:
      'Ez az alkalmazás mindenképpen jelenít meg hirdetéseket. Az Ön hozzájárulásával a hirdetési ' +
      'partnerek felhasználhatják az eszköz adatait, hogy az érdeklődésének megfelelő ' +
      'hirdetéseket válasszanak.',
    measurement: 'Az Ön hozzájárulásával az alkalmazás méri, hogyan használják.',
    changeLater: 'Döntését bármikor módosíthatja az „About” részben.',
    privacyPolicy: 'Adatvédelmi tájékoztató',
    adsPurpose: 'Személyre szabott hirdetések',
    adsPurposeDetail:
      'Hirdetések, amelyeket a hirdetési partnerek aszerint választanak, amit az Ön ' +
      'alkalmazáshasználatáról tudnak.',
    measurementPurpose: 'Használatmérés',
    measurementPurposeDetail: 'A megnyitott képernyők számlálása az alkalmazás fejlesztéséhez.',
    purposes: 'Célok',
    rejectAll: 'Összes elutasítása',
    acceptAll: 'Összes elfogadása',
    manageChoices: 'Beállítások kezelése',
    saveChoices: 'Beállításaim mentése',
  },
];

const BY_LANGUAGE = new Map([ENGLISH, ...TRANSLATIONS].map((texts) => [texts.language, texts]));
/** Norwegian devices may name the language itself, or Nynorsk, whose readers read Bokmål. */
const SAME_TEXTS: Readonly<Record<string, string>> = { no: 'nb', nn: 'nb' };

/** The texts of the first of the device's languages the dialog speaks; English otherwise. */
export function consentTexts(locales: readonly DeviceLocale[]): ConsentTexts {
  for (const { languageCode } of locales) {
    const language = languageCode.toLowerCase();
    const texts = BY_LANGUAGE.get(SAME_TEXTS[language] ?? language);
    if (texts) return texts;
  }
  return ENGLISH;
}

// @ts-check
const { localOriginsCalled, startMessage } = require('./startMessage');

describe('the start message', () => {
  const config = {
    builderService: { baseUrl: 'https://localhost:8443' },
    crashReports: { dsn: 'https://0123abcd@localhost:8443/4507' },
    activities: [
      { activity: { url: 'https://localhost:8444/events/' } },
      { activity: { url: 'https://example.org/localhost:9999' } },
      { activity: { url: 'downloaded_assets/website_1/index.html' } },
    ],
  };

  test('names the local origins the configuration calls, once each', () => {
    expect(localOriginsCalled(config)).toEqual([
      'https://localhost:8443',
      'https://localhost:8444',
    ]);
  });

  test.each([
    [
      'the default ports',
      { servicesUrl: 'https://localhost:8443', anotherSiteUrl: 'https://localhost:8444' },
      [
        'The stand-in services answer at https://localhost:8443/ and the other site at https://localhost:8444/',
        'The app calls https://localhost:8443 and https://localhost:8444: open https://localhost:8443/ once',
      ],
      ['nothing answers'],
    ],
    [
      'other ports',
      { servicesUrl: 'https://localhost:9443', anotherSiteUrl: 'https://localhost:9444' },
      [
        'the other site at https://localhost:9444/',
        "The app's configuration calls https://localhost:8443 and https://localhost:8444, which nothing answers",
      ],
      ['The app calls', 'open https://localhost:9443/ once'],
    ],
    [
      'any free ports',
      { servicesUrl: 'https://localhost:40001', anotherSiteUrl: 'https://localhost:40002' },
      ['the other site at https://localhost:40002/', 'which nothing answers'],
      ['The app calls'],
    ],
  ])('on %s says what answers and what the app will call', (_case, served, said, unsaid) => {
    const message = startMessage({
      appUrl: 'http://localhost:8080',
      ...served,
      called: localOriginsCalled(config),
    });
    for (const text of said) expect(message).toContain(text);
    for (const text of unsaid) expect(message).not.toContain(text);
  });
});

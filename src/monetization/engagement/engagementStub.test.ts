/*
 * Exercises the in-app engagement answers through the `HttpClient` interface: the header check,
 * the two configurations and the refusal of other paths. `ask` decodes the byte body, so the cases
 * can compare text.
 */
import { engagementStub } from './engagementStub';

const headers = { packageName: 'bay.lighthouse.guide', projectId: '3021457', uuid: 'an-id' };

async function ask(url: string, sent: Record<string, string> = headers) {
  const response = await engagementStub.get(url, { headers: sent });
  return { ...response, text: new TextDecoder().decode(response.body) };
}

describe('engagementStub', () => {
  test.each(['uuid', 'projectId', 'packageName'])('answers 400 without "%s"', async (name) => {
    // Keeps the other two headers and asks for a known path, so the 400 can come only from the one
    // left out.
    const sent = Object.fromEntries(Object.entries(headers).filter(([key]) => key !== name));
    expect(await ask('/gamification_banner', sent)).toMatchObject({
      status: 400,
      text: 'Headers are not found',
    });
  });

  it('answers the banner configuration with its keys in order', async () => {
    const answer = await ask('/gamification_banner');
    expect(answer.status).toBe(200);
    expect(answer.headers).toEqual({ 'content-type': 'application/json' });
    // Compared as raw text and not as parsed JSON, so a change in key order fails too.
    expect(answer.text).toBe(
      '{"type":"banner","title":"Title","text":"Some text","buttonText":"Some button text",' +
        '"titleColor":"2773FF","textColor":"000000","themeColor":"FFFFFF","buttonColor":"00C64F",' +
        '"buttonTextColor":"FFFFFF","titleFonts":"Roboto","titleSize":18,"textFonts":"Roboto",' +
        '"textSize":14,"url":"https://example.com/","isEnabled":true,"activityPaths":[]}',
    );
  });

  it('answers the icon configuration with its keys in order', async () => {
    // The '/v2' in front and the query behind do not matter: the query is cut off and the path is
    // looked for anywhere in the rest.
    const answer = await ask('/v2/gamification_icon?lang=en');
    expect(answer.status).toBe(200);
    // `Object.keys` lists these keys in the order they were parsed, so this checks order as well
    // as presence.
    expect(Object.keys(JSON.parse(answer.text))).toEqual([
      'type',
      'title',
      'imageUrl',
      'location',
      'titleColor',
      'iconColor',
      'themeColor',
      'titleFonts',
      'titleSize',
      'isEnabled',
      'url',
      'activityPaths',
    ]);
    expect(JSON.parse(answer.text)).toMatchObject({
      type: 'icon',
      location: 'left',
      titleSize: 16,
      activityPaths: ['/audioPlayer'],
    });
  });

  // '/gamification' is only the start of a known path, and the last case names the banner path
  // just in its query, which takes no part in the match.
  test.each(['/', '/gamification', '/other?x=/gamification_banner'])(
    'answers 404 for %j',
    async (url) => {
      expect(await ask(url)).toMatchObject({ status: 404, text: 'Not found' });
    },
  );
});

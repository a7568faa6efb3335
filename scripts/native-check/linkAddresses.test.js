// @ts-check
// Which link schemes a project's pages and configuration name.
const { addressSchemes, configurationAddresses, pageAddresses } = require('./linkAddresses');

/** @param {string} html */
const pageSchemes = (html) => [...new Set(pageAddresses(html).flatMap(addressSchemes))].sort();

/** @type {[string, string, string[]][]} */
const pages = [
  [
    'styles, texts and a script are not links',
    `<p style="color:red;font-family:Lato, sans-serif">Tip: book ahead. Open: 9-17</p>
     <div data-note="note:this" title="Mon: closed"></div>
     <script>const x = "whatsapp://send"; location.href = 'viber:x';</script>
     <style>a { background: url("x.png"); }</style>`,
    [],
  ],
  [
    'the four attributes a browser follows, any case and spacing',
    `<a HREF="  WhatsApp://send?text=hi">a</a><img src="geo:59.9,10.7">
     <form action="mailto:cafe@example.no"><button formaction="sms:+4712345678">s</button></form>
     <iframe src="https://example.no/"></iframe>`,
    ['geo', 'https', 'mailto', 'sms', 'whatsapp'],
  ],
  [
    'an intent link with the scheme of its data, in a template too',
    `<template><a href="intent://scan/#Intent;scheme=zxing;package=com.example;end">scan</a></template>`,
    ['intent', 'zxing'],
  ],
  ['a broken page still gives its links', `<a href="tel:+4712345678"><b>call</a`, ['tel']],
];

describe('link schemes', () => {
  it.each(pages)('of a page: %s', (_name, html, schemes) => {
    expect(pageSchemes(html)).toEqual(schemes);
  });

  it('of the configuration: literals that are whole addresses only', () => {
    const source = `
      const hours = 'Open: 9-17';
      const tip = "Tip: call ahead";
      const call = (c: Context) => c.launchExternal('tel:+4712345678');
      const chat = \`whatsapp://send?phone=4712345678\`;
      // 'geo:1,2' in a comment is no address
    `;
    expect(configurationAddresses('index.ts', source)).toEqual([
      'tel:+4712345678',
      'whatsapp://send?phone=4712345678',
    ]);
  });
});

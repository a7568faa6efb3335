// @ts-check
'use strict';

const { HttpError } = require('./httpError');
const { parseEnvelope } = require('./envelope');

const HEADER = '{"event_id":"9ec79c33ec9942ab8353589fcb2e04dc","sent_at":"2025-01-01T00:00:00Z"}';
const EVENT = '{"message":"boom","level":"error"}';
const WIDE = '{"m":"héllo✓"}';
const WIDE_BYTES = Buffer.byteLength(WIDE);

/** @param {string[]} lines */
const envelope = (...lines) => Buffer.from(lines.join('\n'), 'utf8');

describe('parseEnvelope reads', () => {
  test.each([
    [
      'an item without length, with and without a final newline',
      [
        envelope(HEADER, '{"type":"event"}', EVENT),
        envelope(HEADER, '{"type":"event"}', EVENT, ''),
      ],
      [{ header: { type: 'event' }, payload: { message: 'boom', level: 'error' } }],
    ],
    [
      'an item whose length covers newlines',
      [envelope(HEADER, '{"type":"attachment","length":11}', 'line1\nline2')],
      [{ header: { type: 'attachment', length: 11 }, payload: 'line1\nline2' }],
    ],
    [
      'a length in bytes, not characters',
      [envelope(HEADER, `{"type":"event","length":${WIDE_BYTES}}`, WIDE, '')],
      [{ header: { type: 'event', length: WIDE_BYTES }, payload: { m: 'héllo✓' } }],
    ],
    [
      'a zero length item followed by more',
      [
        envelope(
          HEADER,
          '{"type":"attachment","length":0}',
          '',
          '{"type":"session"}',
          '{"sid":"a"}',
        ),
      ],
      [
        { header: { type: 'attachment', length: 0 }, payload: '' },
        { header: { type: 'session' }, payload: { sid: 'a' } },
      ],
    ],
    ['a header without items', [envelope(HEADER), envelope(HEADER, '')], []],
  ])('%s', (_name, bodies, items) => {
    for (const body of bodies) {
      const parsed = parseEnvelope(body);
      expect(parsed.header).toEqual(JSON.parse(HEADER));
      expect(parsed.items).toEqual(items);
    }
  });

  test('a payload that is not JSON is kept as text', () => {
    const { items } = parseEnvelope(envelope('{}', '{"type":"log"}', 'plain words'));
    expect(items[0].payload).toBe('plain words');
  });
});

describe('parseEnvelope refuses with 400', () => {
  test.each([
    ['an empty body', envelope(''), /empty/],
    ['blank space only', envelope('  ', '', '\r'), /empty/],
    [
      'a header that is not JSON',
      envelope('not json', '{"type":"event"}', EVENT),
      /Envelope header/,
    ],
    ['a header that is an array', envelope('[1]', '{"type":"event"}', EVENT), /not a JSON object/],
    ['an item header that is not JSON', envelope(HEADER, '{type:event}', EVENT), /item 1/],
    ['an item without type', envelope(HEADER, '{"length":2}', '{}'), /no type/],
    ['an item with an empty type', envelope(HEADER, '{"type":""}', '{}'), /no type/],
    ['an item without payload', envelope(HEADER, '{"type":"event"}'), /no payload/],
    ['a negative length', envelope(HEADER, '{"type":"event","length":-1}', '{}'), /invalid length/],
    ['a length that is text', envelope(HEADER, '{"type":"event","length":"2"}', '{}'), /invalid/],
    [
      'a payload shorter than its length',
      envelope(HEADER, '{"type":"a","length":50}', 'abc'),
      /shorter/,
    ],
    [
      'a payload longer than its length',
      envelope(HEADER, '{"type":"a","length":2}', 'abcdef'),
      /longer than its length/,
    ],
    [
      'a second item that is broken',
      envelope(HEADER, '{"type":"event"}', EVENT, '{"type":"event","length":99}', '{}'),
      /Item 2/,
    ],
  ])('%s', (_name, body, message) => {
    let thrown;
    try {
      parseEnvelope(body);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HttpError);
    expect(/** @type {HttpError} */ (thrown).status).toBe(400);
    expect(/** @type {HttpError} */ (thrown).message).toMatch(message);
  });
});

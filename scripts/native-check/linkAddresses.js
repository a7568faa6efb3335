// @ts-check
'use strict';

// The addresses a project links to, for the schemes the system must be asked about: read from
// what a browser follows in its pages and from the configuration's literals that are whole
// addresses, never from text, styles or scripts.

const parse5 = require('parse5');
const ts = require('typescript');

/** Attributes whose value a page follows or sends as an address. */
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction']);
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
/** A whole text that is one address: a scheme, then no white space. */
const WHOLE_ADDRESS = /^[A-Za-z][A-Za-z0-9+.-]*:\S+$/;
const INTENT_DATA_SCHEME = /#Intent;(?:[^;]*;)*?scheme=([A-Za-z][A-Za-z0-9+.-]*);/;

/**
 * The schemes an address leads to: its own, and for an intent link its data's.
 * @param {string} address
 * @returns {string[]}
 */
function addressSchemes(address) {
  const scheme = SCHEME.exec(address.trim())?.[1].toLowerCase();
  if (scheme === undefined) return [];
  const dataScheme =
    scheme === 'intent' ? INTENT_DATA_SCHEME.exec(address)?.[1].toLowerCase() : undefined;
  return dataScheme === undefined ? [scheme] : [scheme, dataScheme];
}

/**
 * The addresses a page names in the attributes a browser follows; texts, styles and scripts are
 * not addresses.
 * @param {string} html
 * @returns {string[]}
 */
function pageAddresses(html) {
  /** @type {string[]} */
  const addresses = [];
  /** @type {any[]} */
  const pending = [parse5.parse(html)];
  while (pending.length > 0) {
    const node = pending.pop();
    for (const { name, value } of node.attrs ?? [])
      if (ADDRESS_ATTRIBUTES.has(name)) addresses.push(value);
    pending.push(...(node.childNodes ?? []));
    if (node.content) pending.push(node.content);
  }
  return addresses;
}

/**
 * The string literals of a configuration file that are whole addresses ("tel:+4712345678"; not
 * "Open: 9-17").
 * @param {string} file
 * @param {string} source
 * @returns {string[]}
 */
function configurationAddresses(file, source) {
  /** @type {string[]} */
  const addresses = [];
  /** @param {import('typescript').Node} node */
  const visit = (node) => {
    if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      WHOLE_ADDRESS.test(node.text)
    )
      addresses.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS));
  return addresses;
}

module.exports = { addressSchemes, configurationAddresses, pageAddresses };

// @ts-check
'use strict';

const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const OPENSSL = '/usr/bin/openssl';
const DAYS = 825;
const SUBJECT_ALT_NAME = 'DNS:localhost,IP:127.0.0.1';
/** Renewed a little early, so a run never starts on a certificate about to lapse. */
const RENEW_BEFORE_MS = 24 * 60 * 60 * 1000;

/** @typedef {{ key: string, cert: string, dir: string }} Certificate */

/**
 * @param {string} dir
 * @returns {Certificate | null} the kept certificate, when it is still fit to serve
 */
function readKept(dir) {
  try {
    const key = fs.readFileSync(path.join(dir, 'key.pem'), 'utf8');
    const cert = fs.readFileSync(path.join(dir, 'cert.pem'), 'utf8');
    const x509 = new crypto.X509Certificate(cert);
    const names = (x509.subjectAltName ?? '').split(',').map((name) => name.trim());
    const fit =
      Date.parse(x509.validTo) - Date.now() > RENEW_BEFORE_MS &&
      names.includes('DNS:localhost') &&
      names.includes('IP Address:127.0.0.1') &&
      x509.checkPrivateKey(crypto.createPrivateKey(key));
    return fit ? { key, cert, dir } : null;
  } catch {
    return null;
  }
}

/**
 * Makes a new key and self-signed certificate in a scratch folder, then moves
 * them in, so a server starting meanwhile never reads half-written files.
 * @param {string} dir
 */
function generate(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const scratch = fs.mkdtempSync(path.join(dir, 'new-'));
  try {
    const keyFile = path.join(scratch, 'key.pem');
    const certFile = path.join(scratch, 'cert.pem');
    // execFileSync: never a shell, so no argument is ever interpreted.
    execFileSync(
      OPENSSL,
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        String(DAYS),
        '-subj',
        '/CN=localhost',
        '-addext',
        `subjectAltName=${SUBJECT_ALT_NAME}`,
        '-keyout',
        keyFile,
        '-out',
        certFile,
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    fs.chmodSync(keyFile, 0o600);
    fs.renameSync(keyFile, path.join(dir, 'key.pem'));
    fs.renameSync(certFile, path.join(dir, 'cert.pem'));
  } catch (error) {
    const stderr = /** @type {{ stderr?: Buffer }} */ (error).stderr?.toString().trim();
    throw new Error(`Could not make a certificate with ${OPENSSL}${stderr ? `: ${stderr}` : ''}`, {
      cause: error,
    });
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * The HTTPS key and certificate for localhost, made on first use and kept in
 * `<root>/.cache/certificate/` so a browser that accepted it once keeps trusting it.
 * @param {string} root the repository root
 * @returns {Certificate}
 */
function ensureCertificate(root) {
  const dir = path.join(root, '.cache', 'certificate');
  const kept = readKept(dir);
  if (kept) return kept;
  generate(dir);
  const made = readKept(dir);
  if (!made) throw new Error(`The certificate made in ${dir} cannot be used`);
  return made;
}

module.exports = { ensureCertificate };

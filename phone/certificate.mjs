// @ts-check
// A self-signed certificate for "localhost" and the outside https site, made by openssl for one run, and the
// SPKI hash that tells chromium to trust it (--ignore-certificate-errors-spki-list). The fake native side
// trusts it as a phone with that certificate installed would.
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SECURE_HOST } from './hosts.mjs';

export function localhostCertificate() {
  const folder = mkdtempSync(join(tmpdir(), 'phone-cert-'));
  const key = join(folder, 'key.pem');
  const cert = join(folder, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '2',
      '-subj',
      '/CN=localhost',
      '-addext',
      `subjectAltName=DNS:localhost,DNS:${SECURE_HOST}`,
    ],
    { stdio: 'ignore' },
  );
  const pem = readFileSync(cert);
  const spki = new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' });
  return { key: readFileSync(key), cert: pem, spkiHash: createHash('sha256').update(spki).digest('base64') };
}

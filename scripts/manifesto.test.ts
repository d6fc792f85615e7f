import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { conferir, PERMISSOES } from './manifesto.ts';

const manifesto = (app: string, extras: string[] = [], removidas: string[] = []) =>
  [
    ...PERMISSOES.concat(extras).map((p) => `<uses-permission android:name="android.permission.${p}"/>`),
    ...removidas.map((p) => `<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`),
    `<application android:name=".MainApplication" ${app}>`,
  ].join('\n');

describe('the manifest check', () => {
  it('passes a manifest without backups, cleartext or extra permissions', () => {
    assert.deepEqual(
      conferir(
        manifesto(
          'android:allowBackup="false" android:usesCleartextTraffic="false"',
          [],
          ['SYSTEM_ALERT_WINDOW'],
        ),
      ),
      [],
    );
  });

  it('names each fault', () => {
    const erros = conferir(manifesto('android:allowBackup="true"', ['READ_PHONE_STATE']));
    assert.equal(erros.length, 3);
    assert.match(erros.join(' '), /allowBackup/);
    assert.match(erros.join(' '), /cleartext/);
    assert.match(erros.join(' '), /READ_PHONE_STATE/);
  });
});

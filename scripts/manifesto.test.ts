/*
 * Feeds hand-built text to the checks of manifesto.ts, which answer with a list of messages, empty
 * when nothing is wrong. The samples cover the app's manifest, the backup rules, the permissions
 * libraries bring, and the system bars' styles together with the prebuild's output. The manifest
 * samples start from PERMISSOES itself, so they follow that list when it changes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { conferir, conferirBarras, conferirBibliotecas, conferirRegras, PERMISSOES } from './manifesto.ts';

/**
 * Builds only the lines the checks look at: there is no manifest root and the application tag
 * stays open, so this is not well-formed XML. `app` is pasted in as the tag's attributes, `extras`
 * are requested beside PERMISSOES, and `removidas` carry tools:node="remove".
 */
const manifesto = (app: string, extras: string[] = [], removidas: string[] = []) =>
  [
    ...PERMISSOES.concat(extras).map((p) => `<uses-permission android:name="android.permission.${p}"/>`),
    ...removidas.map((p) => `<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`),
    `<application android:name=".MainApplication" ${app}>`,
  ].join('\n');

describe('the manifest check', () => {
  // SYSTEM_ALERT_WINDOW appears only as a removal, which must not count as a permission the app
  // asks for.
  it('passes a manifest without backups, cleartext or extra permissions', () => {
    assert.deepEqual(
      conferir(
        manifesto(
          'android:allowBackup="false" android:usesCleartextTraffic="false" android:dataExtractionRules="@xml/kelu_extracao" android:fullBackupContent="@xml/kelu_copia"',
          [],
          ['SYSTEM_ALERT_WINDOW'],
        ),
      ),
      [],
    );
  });

  it('names each fault', () => {
    const erros = conferir(manifesto('android:allowBackup="true"', ['READ_PHONE_STATE']));
    // allowBackup is true, three attributes of the passing case are absent and one permission is
    // extra. The count matters because the patterns below name only four of the messages.
    assert.equal(erros.length, 5);
    assert.match(erros.join(' '), /data extraction/);
    assert.match(erros.join(' '), /allowBackup/);
    assert.match(erros.join(' '), /cleartext/);
    assert.match(erros.join(' '), /READ_PHONE_STATE/);
  });
});

describe("the backup rules and the libraries' permissions", () => {
  // The same five domains that plugins/sem_copia.js excludes; the two lists have to change
  // together.
  const tudo = ['root', 'file', 'database', 'sharedpref', 'external']
    .map((d) => `<exclude domain="${d}" path="." />`)
    .join('');
  it('the rules must exclude every domain from the cloud backup and the device transfer', () => {
    const boas = `<cloud-backup>${tudo}</cloud-backup><device-transfer>${tudo}</device-transfer>`;
    assert.deepEqual(conferirRegras(boas, tudo), []);
    const semTransferencia = `<cloud-backup>${tudo}</cloud-backup>`;
    // One message per domain: the cloud section and the full backup rules are complete, so all
    // five come from the absent device-transfer section.
    assert.equal(conferirRegras(semTransferencia, tudo).length, 5);
    assert.match(conferirRegras(boas, '').join(' '), /full backup keeps root/);
  });

  it('a library permission must be declared or blocked by the app', () => {
    // DETECT_SCREEN_CAPTURE passes as blocked, while RECEIVE_BOOT_COMPLETED relies on being in
    // PERMISSOES; taking it off that list breaks this test.
    const app = manifesto('', [], ['DETECT_SCREEN_CAPTURE']);
    const libs = {
      'expo-screen-capture':
        '<uses-permission android:name="android.permission.DETECT_SCREEN_CAPTURE"/><uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>',
      'expo-notifications': '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" />',
    };
    assert.deepEqual(conferirBibliotecas(app, libs), [
      'expo-screen-capture adds READ_MEDIA_IMAGES, neither used nor blocked',
    ]);
  });
});

describe("the phone's own bars", () => {
  // The status value is the first argument although its item is written second.
  const estilos = (status: string, navegacao: string) =>
    `<style name="AppTheme"><item name="android:windowLightNavigationBar">${navegacao}</item><item name="android:windowLightStatusBar">${status}</item></style>`;
  const escuro = '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>';

  it('passes light icons on the dark style with a quiet prebuild', () => {
    assert.deepEqual(conferirBarras('✔ Finished prebuild', estilos('false', 'false'), escuro), []);
  });

  it('names a warning, dark icons and a missing interface style', () => {
    const erros = conferirBarras(
      '✔ Finished prebuild\n» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      estilos('true', 'false'),
      '',
    );
    // The warning, the status bar's true and the absent style string give one message each; the
    // navigation bar's false gives none. The warning has to come first, as erros[0] is read below.
    assert.equal(erros.length, 3);
    assert.match(erros[0]!, /expo-system-ui/);
    assert.match(erros.join(' '), /windowLightStatusBar/);
    assert.match(erros.join(' '), /interface style/);
    // The navigation bar needs a case of its own, since the one above leaves it correct.
    assert.match(conferirBarras('', estilos('false', ''), escuro).join(' '), /windowLightNavigationBar/);
  });
});

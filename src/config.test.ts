/*
 * Pins how raw build settings become the values the app runs with: the request deadline, the base
 * URLs and the two host lists. Most cases are tables fed straight to the pure functions, with
 * release and backend passed as arguments, so no environment is needed. Only the test of the
 * defaults touches process.env and loads the config module afresh.
 */
import { urlBase } from './config';
import { hostsConferencia, hostsPagamento, prazoMs } from './config_url';

describe('prazoMs', () => {
  // The text goes through Number, so '1.5e3' is the whole number 1500 and is accepted, while 'abc'
  // becomes NaN and '10' falls under the 1000 minimum; both give 30 seconds.
  it.each<[string | undefined, number]>([
    [undefined, 30_000],
    ['5000', 5000],
    ['abc', 30_000],
    ['10', 30_000],
    ['1.5e3', 1500],
  ])('%p -> %p', (v, ms) => expect(prazoMs(v)).toBe(ms));
});

describe('urlBase', () => {
  // The URL is parsed only to be checked. What comes back is the text as written, capitals and
  // port included, less outer blanks and trailing slashes.
  it.each<[string | undefined, string]>([
    [undefined, 'https://padrao.kelu.br'],
    ['', 'https://padrao.kelu.br'],
    ['https://api.kelu.com.br', 'https://api.kelu.com.br'],
    ['https://api.kelu.com.br/', 'https://api.kelu.com.br'],
    ['https://api.kelu.com.br/v1/', 'https://api.kelu.com.br/v1'],
    ['HTTPS://Api.Kelu.com.br:8443', 'HTTPS://Api.Kelu.com.br:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['  https://api.kelu.com.br  ', 'https://api.kelu.com.br'],
    ['https://api.kelu.com.br//', 'https://api.kelu.com.br'],
  ])('%j → %s', (valor, esperado) => {
    expect(urlBase('X', valor, 'https://padrao.kelu.br')).toBe(esperado);
  });

  it.each([
    'http://api.kelu.com.br',
    'http://10.0.2.2:8787',
    'http://localhost.evil.com',
    'http://127.0.0.1.evil.com',
    'ftp://api.kelu.com.br',
    'api.kelu.com.br',
    'https://',
    'https://api.kelu.com.br?x=1',
    'https://api.kelu.com.br/#a',
    'http://api.kelu.example\\@localhost',
    'http://user@localhost',
    'http://127.0.0.1@evil.example',
    'http://127.0.0.1.nip.io',
    'https://api.kelu.com.br:99999',
    'https://api kelu.com.br',
    'http://[::1]evil',
  ])('refuses %s', (valor) => {
    expect(() => urlBase('EXPO_PUBLIC_API_URL', valor, 'https://padrao.kelu.br')).toThrow(
      /EXPO_PUBLIC_API_URL/,
    );
  });

  it('defaults to the development backend and the public conference server', () => {
    const antes = { ...process.env };
    delete process.env.EXPO_PUBLIC_API_URL;
    delete process.env.EXPO_PUBLIC_JITSI_URL;
    try {
      // The config constants are computed when the module loads, and the import above has already
      // loaded it; a separate registry makes them be computed again without the two settings.
      jest.isolateModules(() => {
        const { API_URL, JITSI_URL } = require('./config');
        expect([API_URL, JITSI_URL]).toEqual(['http://127.0.0.1:8787', 'https://meet.jit.si']);
      });
    } finally {
      process.env = antes;
    }
  });
});

describe('hostsConferencia', () => {
  // In ' Video.Kelu.app , meet.jit.si:8443 ,' the last comma leaves an empty entry, which is
  // dropped. A release compares without the port, so meet.jit.si:8443 goes too; otherwise both
  // stay and the backend's host is added, once even if already listed.
  it.each<[string | undefined, string, boolean, string[]]>([
    [undefined, 'https://meet.jit.si/', false, ['meet.jit.si', '127.0.0.1:8787']],
    [undefined, 'https://video.kelu.app/', true, ['video.kelu.app']],
    [undefined, 'https://video.kelu.app:8443/', true, ['video.kelu.app:8443']],
    // A release never embeds from the public server, whatever port.
    [undefined, 'https://meet.jit.si/', true, []],
    [undefined, 'http://127.0.0.1:8787/conferencia', false, ['127.0.0.1:8787']],
    [
      ' Video.Kelu.app , meet.jit.si:8443 ,',
      'https://meet.jit.si/',
      false,
      ['video.kelu.app', 'meet.jit.si:8443', '127.0.0.1:8787'],
    ],
    [' Video.Kelu.app , meet.jit.si:8443 ,', 'https://meet.jit.si/', true, ['video.kelu.app']],
    ['', 'https://video.kelu.app/', true, ['video.kelu.app']],
  ])('%p from %p (release %p) -> %p', (valor, padrao, release, hosts) => {
    expect(hostsConferencia(valor, padrao, release, 'http://127.0.0.1:8787')).toEqual(hosts);
  });
});

describe('hostsPagamento', () => {
  // Here the backend's host is only a fallback: a setting that names hosts replaces it, where the
  // conference list would add to them.
  it.each<[string | undefined, boolean, string[]]>([
    [undefined, false, ['127.0.0.1:8787']],
    // A release must name them (its build refuses otherwise): none means no page opens.
    [undefined, true, []],
    [' Checkout.Kelu.br, pix.kelu.br:8443 ', true, ['checkout.kelu.br', 'pix.kelu.br:8443']],
  ])('%p (release %p) -> %p', (valor, release, hosts) => {
    expect(hostsPagamento(valor, release, 'http://127.0.0.1:8787')).toEqual(hosts);
  });
});

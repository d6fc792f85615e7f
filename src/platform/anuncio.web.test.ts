import { anunciar } from './anuncio.web';

describe('the live region of the page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says the words, then is empty again: nothing is left for a reader to meet later', () => {
    anunciar('carregando');
    const regiao = () => document.querySelector('[data-kelu-anuncio]')!;
    expect(regiao().getAttribute('aria-live')).toBe('polite');
    jest.advanceTimersByTime(60);
    expect(regiao().textContent).toBe('carregando');
    jest.advanceTimersByTime(1500);
    expect(regiao().textContent).toBe('');
    // Words said again while others wait to go are not cut short by the earlier ones.
    anunciar('Enviada.');
    jest.advanceTimersByTime(60);
    anunciar('Enviada.');
    jest.advanceTimersByTime(1000);
    expect(regiao().textContent).toBe('Enviada.');
  });
});

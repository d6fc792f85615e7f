// The page's scripts start once the intro video plays (or after 2 s, or at once without it):
// until then the video has the connection to itself, so it plays sooner. The scripts keep their
// order. The list is written here by scripts/carregador.ts after each export.
(function () {
  const eu = document.currentScript;
  const lista = ((eu && eu.getAttribute('data-scripts')) || '').split(' ').filter(Boolean);
  let feito = false;
  function ir() {
    if (feito) return;
    feito = true;
    lista.forEach(function (endereco) {
      const s = document.createElement('script');
      s.src = endereco;
      s.async = false;
      document.body.appendChild(s);
    });
  }
  const video = document.getElementById('kelu-intro');
  if (!video || video.error) return ir();
  video.addEventListener('playing', ir, { once: true });
  video.addEventListener('error', ir, { once: true });
  if (!video.paused && video.readyState >= 3) ir();
  setTimeout(ir, 2000);
})();

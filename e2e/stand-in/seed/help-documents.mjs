// The help documents the main API serves by slug. Each is an ordinary document (headings,
// paragraphs, lists, emphasis, links) that also carries what a page must never run: a script, an
// image with an error handler and a script address, each of which would set `window.__helpScriptRan`.
const UNSAFE =
  '<script>window.__helpScriptRan = "script";</script>' +
  '<p><img src="/outside/missing-picture.png" alt="" onerror="window.__helpScriptRan = \'onerror\'"></p>' +
  '<p><a class="unsafe-link" href="javascript:window.__helpScriptRan = \'link\'">Detalii</a></p>';

const document = (title, sections) =>
  `<h3>${title}</h3>` +
  sections.map(([heading, text]) => `<h4>${heading}</h4><p>${text}</p>`).join('') +
  UNSAFE;

export const HELP_DOCUMENTS = {
  'termeni-si-conditii': document('Termenii de utilizare a site-ului', [
    [
      '1. Acceptarea termenilor',
      'Folosind site-ul, <strong>accepți</strong> acești termeni. Citește și ' +
        '<a class="policy-link" href="https://www.kolvanta.ro/politica-de-confidentialitate">politica de confidențialitate</a>.',
    ],
    [
      '2. Obligațiile utilizatorului',
      'Utilizatorul se obligă:</p><ul><li>să publice date <em>reale</em>;</li>' +
        '<li>să respecte regulile de publicare;</li><li>să nu trimită mesaje nesolicitate.</li></ul><p>Orice abatere poate duce la închiderea contului.',
    ],
  ]),
  'politica-de-confidentialitate': document('Cum folosim datele tale', [
    ['Ce date păstrăm', 'Păstrăm <strong>adresa de e-mail</strong>, numele și numărul de telefon.'],
    [
      'Drepturile tale',
      'Poți cere oricând:</p><ol><li>accesul la date;</li><li>ștergerea lor.</li></ol><p>Vezi și ' +
        '<a href="https://www.kolvanta.ro/termeni-si-conditii">termenii de utilizare</a>.',
    ],
  ]),
  'repostare-automata': document('Anunțurile tale, mereu în față', [
    [
      'Ce este repostarea automată',
      'Anunțul este readus <em>automat</em> în fața listei, la intervalul ales de tine.',
    ],
    [
      'Cum o activezi',
      'Din <strong>Anunțurile mele</strong>, alege frecvența dorită:</p><ul><li>la 3 zile;</li>' +
        '<li>la 7 zile.</li></ul><p>Prețurile sunt pe <a href="https://www.kolvanta.ro/preturi">pagina de prețuri</a>.',
    ],
  ]),
};

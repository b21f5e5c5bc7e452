// Seeded in-app notifications, newest first. Ana has 25 (5 unread): some lead to a screen of the app,
// some lead nowhere, some have no title or no body, one was written at 22:30 UTC (past midnight in
// Romania). Mihai has 2, both read. Times are UTC written without a zone, as the server writes them.
const ANA = 'u-ana-7f3a';
const MIHAI = 'u-mihai-91bc';

const WAITING_ADS = '/more-links/my-account/my-articles?tab=waiting';

const ANA_NOTIFICATIONS = [
  {
    title: 'Anunț în așteptare',
    body: 'Anunțul „Dacia Logan 2006” așteaptă validarea numărului de telefon.',
    locationPath: WAITING_ADS,
    unread: true,
  },
  { title: 'Bun venit!', body: 'Contul tău a fost creat.', locationPath: '', unread: true },
  {
    title: '',
    body: 'Ai primit 10 credite bonus.',
    locationPath: '/more-links/my-account/credits',
    unread: true,
  },
  { title: 'Repostare automată', body: '', locationPath: '/more-links/my-account/auto-repost', unread: true },
  {
    title: 'Mesaj nou',
    body: 'Ai un mesaj nou de la Ion Marinescu.',
    locationPath: '/messages',
    unread: true,
  },
  {
    title: 'Anunț expirat',
    body: 'Anunțul „Audi A6 2015” a expirat.',
    locationPath: WAITING_ADS,
    late: true,
  },
  { title: '', body: '', locationPath: '' },
];

function aged(list, now) {
  return list.map((notification, index) => {
    const at = new Date(now.getTime() - (index + 1) * 26 * 3600_000);
    if (notification.late) at.setUTCHours(22, 30, 0, 0);
    return { ...notification, utcCreated: at.toISOString().slice(0, 19) };
  });
}

export function seedNotifications(now = new Date()) {
  const ana = [
    ...ANA_NOTIFICATIONS,
    ...Array.from({ length: 25 - ANA_NOTIFICATIONS.length }, (_, index) => ({
      title: `Anunțul tău a fost vizualizat de ${10 * (index + 2)} ori`,
      body: 'Vezi statisticile anunțului în contul tău.',
      locationPath: index % 3 === 0 ? '/more-links/my-account/my-articles?tab=active' : '',
    })),
  ];
  const mihai = [
    { title: 'Plată confirmată', body: 'Plata de 20 RON a fost confirmată.', locationPath: '' },
    { title: 'Anunț promovat', body: '', locationPath: '/more-links/my-account/my-articles?tab=active' },
  ];
  let id = 501;
  const records = (owner, list) =>
    aged(list, now).map(({ unread = false, late: _late, ...notification }) => ({
      owner,
      deleted: false,
      record: { id: id++, read: !unread, ...notification },
    }));
  return [...records(ANA, ana), ...records(MIHAI, mihai)];
}

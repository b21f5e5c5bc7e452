// Seeded conversations of the inbox, by ad. Each conversation has one mailbox per participant: the id
// under which it stands in that user's inbox. Ana (30 conversations over 12 ads, 4 unread, more than
// one page) and Mihai (3 unread) sign in; the others only write. The cases: several conversations
// about one ad, some of them on the second page, an ad priced 0, an ad deleted since (no title), an
// ad the search API does not know, a VIP, a user Ana has blocked, offers and an attachment.
import { seedAds } from './ads.mjs';

export const INTERLOCUTORS = {
  'u-ion-44d2': { fullName: 'Ion Marinescu', avatar: '', isVip: true },
  'u-elena-5c1e': { fullName: 'Elena Dobre', avatar: 'elena.png', isVip: false },
  'u-radu-2b7d': { fullName: 'Radu Stan', avatar: '', isVip: false },
  'u-ioana-8e21': { fullName: 'Ioana Petrescu', avatar: 'ioana.png', isVip: false },
  // The storage has lost his picture (routes/media.mjs): the app draws its default one instead.
  'u-cristi-61fa': { fullName: 'Cristian Pop', avatar: 'cristian.png', isVip: true },
  'u-maria-3d90': {
    fullName: 'Maria-Magdalena Georgescu-Vlădescu',
    avatar: 'maria.png',
    isVip: false,
  },
};

const ANA = 'u-ana-7f3a';
const MIHAI = 'u-mihai-91bc';
const ION = 'u-ion-44d2';
const ELENA = 'u-elena-5c1e';
const RADU = 'u-radu-2b7d';
const IOANA = 'u-ioana-8e21';
const CRISTI = 'u-cristi-61fa';
const MARIA = 'u-maria-3d90';
const DAY = 24 * 60;

/**
 * Ana's older conversations, newest first, all read: after her six recent ones they fill her first
 * page of 20 and a second page of 10, on which conversations of ads already shown come back.
 */
const OLDER = [
  ['ad-004', RADU, 'Mai e valabil anunțul?'],
  ['ad-005', CRISTI, 'Ce consum are în oraș?'],
  ['ad-004', MARIA, 'Aș dori să o văd sâmbătă dimineață, dacă se poate, împreună cu un mecanic.'],
  ['ad-007', IOANA, 'Răspundeți, vă rog!', { blockedByAna: true }],
  ['ad-008', RADU, 'Are cartea de service?'],
  ['ad-004', ELENA, 'Mulțumesc, revin.'],
  ['ad-010', CRISTI, 'Motocicleta a stat iarna în garaj?'],
  ['ad-005', ION, 'Ultimul preț?'],
  ['ad-011', MARIA, 'Se poate plăti în rate?'],
  ['ad-016', RADU, 'Unde se află mașina?'],
  ['ad-007', ELENA, 'Am văzut-o, e foarte frumoasă.'],
  ['ad-008', IOANA, 'Schimbați cu un SUV?'],
  ['ad-004', CRISTI, 'Trimiteți-mi vă rog seria de șasiu.', { lastByAna: true }],
  ['ad-005', MARIA, 'Bună seara!'],
  ['ad-001', RADU, 'Este încă disponibilă?'],
  ['ad-004', IOANA, 'Ok, mulțumesc.'],
  ['ad-016', ION, 'Acceptați 2000 EUR?'],
  ['ad-013', CRISTI, 'Are distribuția schimbată?'],
  ['ad-007', RADU, 'Revin mâine cu un telefon.', { lastByAna: true }],
  ['ad-008', MARIA, 'Câți proprietari a avut?'],
  ['ad-010', ELENA, 'Are acte la zi?'],
  ['ad-005', RADU, 'Mulțumesc pentru răspuns.'],
  ['ad-011', IOANA, 'Mai aveți și alte poze?'],
  ['ad-001', CRISTI, 'Vă pot suna diseară?'],
];

const text = (messageContent) => ({ attachments: null, messageContent, messageType: 'text' });
const offer = (messageType, messageContent) => ({ attachments: null, messageContent, messageType });
const files = (messageContent, attachments) => ({
  attachments: attachments.map(([fileName, file, fileType = '', fileId = 'f-' + file]) => ({
    fileId,
    fileName,
    fileUrl: file ? '/media/inbox/' + file : '',
    fileType,
  })),
  messageContent,
  messageType: 'text',
});

/**
 * The older part of Ana's conversation with Mihai about ad-001: offers of both sides in every state,
 * documents (one whose name climbs out of its folder), pictures (one whose extension is in capitals,
 * so not shown as a picture), a micro CV, and a message written at 22:30 UTC, past midnight in Romania.
 */
function offersAndFiles(now) {
  const day = new Date(now);
  day.setUTCDate(day.getUTCDate() - 4);
  const lateEvening = new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 22, 30));
  const at = (daysAgo, minutes = 0) => daysAgo * DAY - minutes;
  return [
    [ANA, text('Bună ziua! Îmi puteți trimite actele și câteva poze?'), at(9)],
    [
      MIHAI,
      files('Actele, cum ați cerut.', [
        ['talon.pdf', 'talon.pdf'],
        ['../../evil.pdf', 'evil.pdf'],
      ]),
      at(9, 30),
    ],
    [
      MIHAI,
      files('📎', [
        ['fata.jpg', 'fata.jpg'],
        ['spate.png', 'spate.png'],
        ['interior.JPG', 'interior.JPG'],
      ]),
      at(9, 31),
    ],
    [
      MIHAI,
      // The CV attached by the id of Mihai's CV in the CV area.
      files('Și CV-ul meu, pentru anunțul de șofer.', [['CV Mihai Ionescu', '', 'microcv', '12']]),
      at(9, 32),
    ],
    [ANA, offer('offer', '2000 EUR'), at(8)],
    [MIHAI, offer('refuseoffer', '2000 EUR'), at(8, 20)],
    [MIHAI, offer('offer', '2500 EUR'), at(8, 21)],
    [ANA, offer('refuseoffer', '2500 EUR'), at(7)],
    [ANA, offer('offer', '2200 EUR'), at(7, 1)],
    [MIHAI, offer('acceptoffer', '2200 EUR'), at(6)],
    [ANA, offer('confirmoffer', '2200 EUR'), at(6, 10)],
    [MIHAI, offer('offer', '2300 EUR'), at(5)],
    [ANA, offer('acceptoffer', '2300 EUR'), at(5, 5)],
    [MIHAI, offer('confirmoffer', '2300 EUR'), at(5, 6)],
    [MIHAI, text('Vă scriu seara târziu: mâine sunt la service.'), { at: lateEvening }],
  ];
}

/** Names of the attachment files the inbox seeds, by the folder name of their address. */
export const SEEDED_FILES = ['talon.pdf', 'evil.pdf', 'fata.jpg', 'spate.png', 'interior.JPG'];

/**
 * A conversation of `count` messages between `userId` and Mihai (Ana and Mihai when `userId` is
 * Mihai's), about the first seeded ad, under the mailbox ids 9000 (the user's) and 9100; every
 * fifth message is the other user's, one in ten of those a picture.
 */
export function longConversation(userId, count, now = new Date()) {
  const ads = seedAds(now);
  const other = userId === MIHAI ? ANA : MIHAI;
  const minutesAgo = (minutes) => new Date(now.getTime() - minutes * 60_000).toISOString();
  const [conversation] = build(
    [
      {
        ad: adOf(ads, 'ad-002'),
        mailboxes: { [userId]: { id: '9000' }, [other]: { id: '9100' } },
        messages: Array.from({ length: count }, (_, index) => {
          const theirs = index % 5 === 4;
          const body =
            theirs && index % 50 === 49
              ? files('📎', [['poza-' + index + '.jpg', 'fata.jpg']])
              : text(
                  `Mesajul ${index + 1}` +
                    (index % 3 ? ': mai este disponibilă mașina? Aș vrea să o văd în weekend.' : '.'),
                );
          return [theirs ? other : userId, body, 2 * (count - index) + 60];
        }),
      },
    ],
    minutesAgo,
    'long-',
  );
  return conversation;
}

/** An ad as the inbox server knows it: from the search seed, or one that the search API lacks. */
function adOf(ads, encryptedId, fallback) {
  const ad = ads.find((item) => item.EncryptedId === encryptedId);
  if (!ad) return { articleId: encryptedId, ...fallback };
  return {
    articleId: ad.EncryptedId,
    articleTitle: ad.Title,
    articleDefaultPicture: ad.DefaultPicture ?? '',
    price: ad.Price.original,
    currency: ad.Currency,
  };
}

export function seedInbox(now = new Date()) {
  const ads = seedAds(now);
  const minutesAgo = (minutes) => new Date(now.getTime() - minutes * 60_000).toISOString();
  const conversations = [
    {
      ad: adOf(ads, 'ad-001'),
      mailboxes: { [ANA]: { id: '12', unread: 3 }, [MIHAI]: { id: '212', unread: 0 } },
      messages: [
        ...offersAndFiles(now),
        [ANA, text('Bună ziua, mai este de vânzare?'), 2 * 24 * 60],
        [MIHAI, text('Da, este. O puteți vedea oricând.'), 26 * 60],
        [MIHAI, text('Sunt în Cluj până vineri.'), 25 * 60],
        [MIHAI, text('Sau sâmbătă la Turda.'), 24 * 60],
      ],
    },
    {
      ad: adOf(ads, 'ad-002'),
      mailboxes: { [ANA]: { id: '123', unread: 0 } },
      messages: [
        [ANA, text('Care este kilometrajul real?'), 5 * 60],
        [ION, text('148.000 km, cu carte de service.'), 4 * 60],
        [ANA, offer('offer', '1500 EUR'), 3 * 60],
        [ION, offer('acceptoffer', '1500 EUR'), 2 * 60],
      ],
    },
    {
      ad: adOf(ads, 'ad-013'),
      mailboxes: { [ANA]: { id: '31', unread: 1 } },
      messages: [[ELENA, text('Ce preț are mașina?'), 90]],
    },
    {
      ad: adOf(ads, 'ad-013'),
      mailboxes: { [ANA]: { id: '47', unread: 0 }, [MIHAI]: { id: '247', unread: 1 } },
      messages: [
        [MIHAI, text('Bună, accepți și un schimb?'), 3 * 24 * 60],
        [ANA, text('Nu, mulțumesc.'), 3 * 24 * 60 - 30],
      ],
    },
    {
      ad: {
        articleId: 'ad-sters-77',
        articleTitle: '',
        articleDefaultPicture: '',
        price: 0,
        currency: 'EUR',
      },
      mailboxes: { [ANA]: { id: '58', unread: 0 } },
      messages: [
        [
          ION,
          {
            attachments: [
              { fileId: 'f-58-1', fileName: 'talon.pdf', fileUrl: '/media/inbox/talon.pdf', fileType: '' },
            ],
            messageContent: '📎',
            messageType: 'text',
          },
          10 * 24 * 60,
        ],
      ],
    },
    {
      ad: adOf(ads, 'ad-900', {
        articleTitle: 'Audi A6 2015',
        articleDefaultPicture: '/sm/ads/ad-900.svg',
        price: 14500,
        currency: 'EUR',
      }),
      mailboxes: { [ANA]: { id: '64', unread: 0 }, [MIHAI]: { id: '264', unread: 0 } },
      messages: [
        [ANA, text('Se poate negocia prețul?'), 6 * 24 * 60],
        [MIHAI, text('Puțin, la vedere.'), 6 * 24 * 60 - 45],
      ],
    },
    {
      ad: adOf(ads, 'ad-020'),
      mailboxes: { [MIHAI]: { id: '275', unread: 2 } },
      messages: [
        [ELENA, text('Motocicleta are garanție?'), 50],
        [ELENA, text('Aș veni mâine să o văd.'), 40],
      ],
    },
    ...OLDER.map(([adId, other, last, { blockedByAna = false, lastByAna = false } = {}], index) => ({
      ad: adOf(ads, adId),
      mailboxes: { [ANA]: { id: String(301 + index) } },
      messages: [
        ...(lastByAna ? [[other, text('Bună ziua!'), (11 + 2 * index) * DAY + 90]] : []),
        [lastByAna ? ANA : other, text(last), (11 + 2 * index) * DAY],
      ],
      blockedBy: blockedByAna ? [ANA] : [],
    })),
  ];
  return build(conversations, minutesAgo);
}

/**
 * A large inbox for the benchmark: `count` conversations of `userId` over the first `adCount` seeded
 * ads, one hour apart, each ad's conversations spread over the pages so later pages join groups
 * already shown; every seventh is unread.
 */
export function bulkInbox(userId, count, adCount, now = new Date()) {
  const ads = seedAds(now).slice(0, adCount);
  const others = Object.keys(INTERLOCUTORS);
  const minutesAgo = (minutes) => new Date(now.getTime() - minutes * 60_000).toISOString();
  const conversations = Array.from({ length: count }, (_, index) => {
    const other = others[index % others.length];
    return {
      ad: adOf(ads, ads[index % ads.length].EncryptedId),
      mailboxes: { [userId]: { id: String(10_000 + index), unread: index % 7 === 0 ? 1 : 0 } },
      messages: [[other, text(`Mesajul ${index + 1}: mai este disponibil?`), 60 * (index + 1)]],
    };
  });
  return build(conversations, minutesAgo);
}

function build(conversations, minutesAgo, idPrefix = 'm-') {
  let next = 1;
  return conversations.map((conversation) => ({
    ad: conversation.ad,
    participants: [
      ...new Set([
        ...Object.keys(conversation.mailboxes),
        ...conversation.messages.map(([sender]) => sender),
      ]),
    ],
    mailboxes: Object.fromEntries(
      Object.entries(conversation.mailboxes).map(([user, box]) => [
        user,
        { unread: 0, ...box, deleted: false },
      ]),
    ),
    blockedBy: new Set(conversation.blockedBy ?? []),
    messages: conversation.messages.map(([senderId, messageText, when]) => ({
      id: `${idPrefix}${next++}`,
      senderId,
      messageText,
      utcCreated: typeof when === 'number' ? minutesAgo(when) : when.at.toISOString(),
    })),
  }));
}

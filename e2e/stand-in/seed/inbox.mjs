// Seeded conversations of the inbox, by ad. Each conversation has one mailbox per participant: the id
// under which it stands in that user's inbox. Ana (4 unread) and Mihai (3 unread) sign in; Ion and
// Elena only write. The cases: two conversations about one ad, an ad priced 0, an ad deleted since
// (no title), an ad the search API does not know, offers and an attachment.
import { seedAds } from './ads.mjs';

export const INTERLOCUTORS = {
  'u-ion-44d2': { fullName: 'Ion Marinescu', avatar: '', isVip: true },
  'u-elena-5c1e': { fullName: 'Elena Dobre', avatar: '/avatars/elena.png', isVip: false },
};

const ANA = 'u-ana-7f3a';
const MIHAI = 'u-mihai-91bc';
const ION = 'u-ion-44d2';
const ELENA = 'u-elena-5c1e';

const text = (messageContent) => ({ attachments: null, messageContent, messageType: 'text' });
const offer = (messageType, messageContent) => ({ attachments: null, messageContent, messageType });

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
      mailboxes: { [ANA]: { id: '12', unread: 2 }, [MIHAI]: { id: '212', unread: 0 } },
      messages: [
        [ANA, text('Bună ziua, mai este de vânzare?'), 2 * 24 * 60],
        [MIHAI, text('Da, este. O puteți vedea oricând.'), 26 * 60],
        [MIHAI, text('Sunt în Cluj până vineri.'), 25 * 60],
      ],
    },
    {
      ad: adOf(ads, 'ad-002'),
      mailboxes: { [ANA]: { id: '123', unread: 1 } },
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
  ];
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
      Object.entries(conversation.mailboxes).map(([user, box]) => [user, { ...box, deleted: false }]),
    ),
    blockedBy: new Set(),
    messages: conversation.messages.map(([senderId, messageText, minutes]) => ({
      id: `m-${next++}`,
      senderId,
      messageText,
      utcCreated: minutesAgo(minutes),
    })),
  }));
}

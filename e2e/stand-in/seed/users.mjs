// Seeded accounts. Passwords are test fixtures of the stand-in only.
export const users = () => [
  {
    key: 'ana',
    password: 'Parola-Ana-1',
    credits: 42.5,
    profile: {
      avatar: '',
      city: 'Cluj-Napoca',
      country: 'România',
      county: 'Cluj',
      created: '2021-03-05T10:15:00',
      email: 'ana.popescu@example.ro',
      encryptedId: 'u-ana-7f3a',
      fullName: 'Ana Popescu',
      phone: '0722123456',
      phoneConfirmed: true,
      utcCreated: '2021-03-05T08:15:00Z',
      isVip: false,
      newsLetter: false,
    },
  },
  {
    key: 'mihai',
    password: 'Parola-Mihai-2',
    credits: 0,
    profile: {
      // A file name under the avatar storage, as the main API writes it.
      avatar: 'mihai.png',
      city: 'București',
      country: 'România',
      county: 'București',
      created: '2019-11-20T18:00:00',
      email: 'mihai.ionescu@example.ro',
      encryptedId: 'u-mihai-91bc',
      fullName: 'Mihai Ionescu',
      phone: '0744987654',
      phoneConfirmed: false,
      utcCreated: '2019-11-20T16:00:00Z',
      isVip: true,
      newsLetter: true,
    },
  },
];

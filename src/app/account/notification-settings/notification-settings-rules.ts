import type { NotificationSettings } from '../../api/account-records';

export type NotificationField = keyof NotificationSettings;

/** The seven switches in the order the server names them. */
export const NOTIFICATION_FIELDS: readonly NotificationField[] = [
  'newsletter',
  'emailNotification',
  'pushNotification',
  'emailSearchAgentNotification',
  'pushSearchAgentNotification',
  'emailArticles',
  'pushArticles',
];

/** One row of the screen: its label, its e-mail switch and, where there is one, its push switch. */
export interface NotificationRow {
  label: string;
  email: NotificationField;
  push: NotificationField | null;
}

export function newsletterLabel(appName: string): string {
  return [
    'Sugestii',
    appName + '.',
    'Notificări conținând sfaturi, oferte interesante existente pe',
    appName,
    'și sugestii despre cum poți vinde mai rapid',
  ].join(' ');
}

export function notificationRows(appName: string): NotificationRow[] {
  return [
    { label: newsletterLabel(appName), email: 'newsletter', push: null },
    { label: 'Notificări mesaje noi', email: 'emailNotification', push: 'pushNotification' },
    {
      label: 'Notificări căutări salvate și alerte de preț',
      email: 'emailSearchAgentNotification',
      push: 'pushSearchAgentNotification',
    },
    { label: 'Notificări anunțurile tale', email: 'emailArticles', push: 'pushArticles' },
  ];
}

/** The seven switches of a load's answer; a value other than true reads as off. */
export function notificationSettingsOf(answer: unknown): NotificationSettings {
  const record = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  return Object.fromEntries(
    NOTIFICATION_FIELDS.map((field) => [field, record[field] === true]),
  ) as unknown as NotificationSettings;
}

/*
 * Pins down the rules behind the notification screen: the newsletter wording, which switches share
 * a row, and how an answer is read into settings. They are plain functions, so no Angular set-up
 * is needed.
 */
import { newsletterLabel, notificationRows, notificationSettingsOf } from './notification-settings-rules';

describe('notification settings rules', () => {
  it('names the application twice in the newsletter row, pieces one space apart', () => {
    expect(newsletterLabel('Kolvanta')).toBe(
      'Sugestii Kolvanta. Notificări conținând sfaturi, oferte interesante existente pe Kolvanta și ' +
        'sugestii despre cum poți vinde mai rapid',
    );
  });

  it('lays the seven switches out in four rows, the newsletter without a push switch', () => {
    expect(notificationRows('Kolvanta').map(({ email, push }) => [email, push])).toEqual([
      ['newsletter', null],
      ['emailNotification', 'pushNotification'],
      ['emailSearchAgentNotification', 'pushSearchAgentNotification'],
      ['emailArticles', 'pushArticles'],
    ]);
  });

  // Only the boolean true counts, so the text 'true' and the number 1 both read as off. Missing
  // switches read as off too, and the unknown key extra is dropped.
  it('reads exactly the seven switches of an answer, anything but true as off', () => {
    expect(
      notificationSettingsOf({
        newsletter: true,
        emailNotification: 'true',
        pushNotification: true,
        pushArticles: 1,
        extra: true,
      }),
    ).toEqual({
      newsletter: true,
      emailNotification: false,
      pushNotification: true,
      emailSearchAgentNotification: false,
      pushSearchAgentNotification: false,
      emailArticles: false,
      pushArticles: false,
    });
    // null is treated like an empty object, which gives seven switches that are off.
    expect(notificationSettingsOf(null)).toEqual(notificationSettingsOf({}));
  });
});

// Applying to a job ad with the micro CV: the applicant's application to an ad, and the application
// itself, which opens a conversation carrying the CV. The CV and its score are the CV area's.
import { checkBody, checkQuery, reject } from '../http-kit.mjs';
import { jobAd, jobAdDetails } from '../seed/job-ads.mjs';
import { startConversation } from './messages.mjs';
import { completionScore, microCvArea } from './micro-cv.mjs';

/**
 * The lowest score that still passes: 60 may apply, 59 may not.
 */
const APPLY_MIN_SCORE = 60;

/** Applications by ad, then by applicant. */
const applications = (state) => state.area('jobApplications', () => new Map());

/**
 * Only reads: a missing ad map or a missing applicant both give null, and no empty map is created
 * by asking.
 */
function applicationOf(state, adId, userId) {
  return applications(state).get(adId)?.get(userId) ?? null;
}

export function registerJobApplications({ main }) {
  main(
    'GET',
    'applicant/MyJobApplication',
    { auth: 'required', bodyKind: 'none' },
    ({ query, user, state }) => {
      const { encryptedAdId } = checkQuery(query, { encryptedAdId: 'required' });
      const application = applicationOf(state, encryptedAdId, user.profile.encryptedId);
      if (!application) reject('no application to this ad', 404);
      return application;
    },
  );

  main('POST', 'applicant/ApplyMicroCvToJob', { auth: 'required' }, ({ query, body, user, state, hub }) => {
    checkQuery(query, {});
    checkBody(body, { encryptedAdId: 'string', messageText: 'string' });
    const ad = jobAd(body.encryptedAdId);
    if (!ad) reject('no job ad with this encryptedAdId', 404);
    if (!body.messageText.trim()) reject('empty messageText');
    const userId = user.profile.encryptedId;
    // CVs are filed under the user's `key`, whereas applications and conversations use the
    // encrypted id, so the two must not be swapped.
    const cv = microCvArea(state).cvs[user.key];
    if (!cv) reject('this user has no CV');
    if (completionScore(cv) < APPLY_MIN_SCORE) reject('the CV is not complete enough to apply');
    // Checked before the conversation starts, so a repeated application does not send the employer
    // a second message.
    if (applicationOf(state, ad.EncryptedId, userId)) reject('already applied to this ad', 409);
    const { ArticleUserProfile } = jobAdDetails(ad);
    const name = `${cv.microCv.firstName} ${cv.microCv.lastName}`.trim();
    // Runs before the application is stored because it can refuse: if the two users already have a
    // blocked conversation about this ad, it rejects with 403 and no application is recorded. No
    // `origin` is passed; it would only be put before a file address starting with "/", and the CV
    // attachment's is empty.
    startConversation(state, {
      ad,
      from: userId,
      to: ArticleUserProfile.EncryptedUserId,
      messageText: {
        attachments: [
          { fileId: String(cv.microCv.id), fileName: `MicroCV ${name}`, fileUrl: '', fileType: 'microcv' },
        ],
        messageContent: body.messageText,
        messageType: 'text',
      },
      hub,
    });
    // The ad's map must exist before the id below is built from its size: the first applicant
    // becomes "ap-1", the third "ap-3". Numbering is per ad, so the same `applicantId` can occur
    // under different ads.
    if (!applications(state).has(ad.EncryptedId)) applications(state).set(ad.EncryptedId, new Map());
    const application = {
      applicantId: `ap-${applications(state).get(ad.EncryptedId).size + 1}`,
      encryptedAdId: ad.EncryptedId,
      created: new Date().toISOString(),
    };
    // Stored after the size was read, so the new entry does not count itself. From here on
    // `applicant/MyJobApplication` finds it and another attempt gets the 409.
    applications(state).get(ad.EncryptedId).set(userId, application);
    return { success: true };
  });
}

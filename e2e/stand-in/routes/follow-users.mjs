// Following users: the follow button of the ad page and of a public profile, and the list of the
// users someone follows. The list's server also names the signed-in user among them, which the app
// must leave out.
import { checkQuery, reject } from '../http-kit.mjs';
import { INTERLOCUTORS } from '../seed/inbox.mjs';

/** Whom each user follows, by encrypted id, in the order they were followed. */
const follows = (state) => state.area('follows', () => new Map());

export function followedBy(state, user) {
  const id = user.profile.encryptedId;
  if (!follows(state).has(id)) follows(state).set(id, new Set());
  return follows(state).get(id);
}

/** A person the stand-in knows: a seeded account or someone who only writes messages. */
export function personById(state, encryptedId) {
  const user = state.userByKey(encryptedId);
  if (user && user.profile.encryptedId === encryptedId) return user.profile;
  const other = INTERLOCUTORS[encryptedId];
  return other ? { encryptedId, ...other } : null;
}

/** A user the signed-in user may follow: a known one other than themselves. */
function followable(state, user, encryptedId) {
  if (!personById(state, encryptedId)) reject('no user with this encrypted id', 404);
  if (encryptedId === user.profile.encryptedId) reject('a user cannot follow themselves');
  return encryptedId;
}

export function registerFollowUsers({ main }) {
  main('GET', 'FollowUsers/IsFollowed', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    const { userencryptedid } = checkQuery(query, { userencryptedid: 'required' });
    if (!personById(state, userencryptedid)) reject('no user with this encrypted id', 404);
    return followedBy(state, user).has(userencryptedid);
  });

  main('POST', 'FollowUsers', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    const { encryptedFollowUserId } = checkQuery(query, { encryptedFollowUserId: 'required' });
    followedBy(state, user).add(followable(state, user, encryptedFollowUserId));
    return { success: true };
  });

  main('DELETE', 'FollowUsers', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    const { encryptedFollowUserId } = checkQuery(query, { encryptedFollowUserId: 'required' });
    followedBy(state, user).delete(followable(state, user, encryptedFollowUserId));
    return { success: true };
  });

  main(
    'GET',
    'FollowUsers/FollowedUsers',
    { auth: 'required', bodyKind: 'none' },
    ({ query, user, state }) => {
      checkQuery(query, {});
      const followed = [...followedBy(state, user)];
      if (!followed.length) return [];
      // The server lists the signed-in user too, after the first entry.
      const ids = [followed[0], user.profile.encryptedId, ...followed.slice(1)];
      return ids.map((id) => {
        const person = personById(state, id);
        return {
          encryptedUserId: id,
          fullName: person.fullName,
          avatar: person.avatar ?? '',
          isVip: !!person.isVip,
        };
      });
    },
  );
}

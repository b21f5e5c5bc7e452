// Account, session and presence endpoints of the main API.
import { checkBody, checkQuery, reject, text } from '../http-kit.mjs';

export function registerAccount({ main }) {
  main('POST', 'account/login', { auth: 'none' }, ({ body, state }) => {
    checkBody(body, { email: 'string', password: 'string' });
    const user = state.userByEmail(body.email);
    if (!user || user.password !== body.password) return text(401, 'Adresa de e-mail sau parola nu sunt corecte');
    return text(200, state.issueTokenFor(user.key));
  });

  main('POST', 'account/GetJwtByOldToken', { auth: 'none' }, ({ query, body, state }) => {
    const { oldToken } = checkQuery(query, { oldToken: 'required' });
    checkBody(body, {});
    const user = state.userForOldToken(oldToken);
    if (!user) return text(401, 'token not valid');
    return text(200, state.issueTokenFor(user.key));
  });

  main('GET', 'account/Profile', { auth: 'required', bodyKind: 'none' }, ({ query, user }) => {
    checkQuery(query, {});
    return user.profile;
  });

  main('GET', 'Credit/CreditAmount', { auth: 'required', bodyKind: 'none' }, ({ query, user }) => {
    checkQuery(query, {});
    return user.credits;
  });

  main('POST', 'account/OnlinePresence', { auth: 'required' }, ({ body, user, state }) => {
    checkBody(body, {});
    state.online.add(user.profile.encryptedId);
    return {};
  });

  main('DELETE', 'account/OnlinePresence', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    checkQuery(query, {});
    state.online.delete(user.profile.encryptedId);
    return {};
  });

  main('GET', 'account/OnlinePresenceQuery', { bodyKind: 'none' }, ({ query, state }) => {
    const { encryptedUserId } = checkQuery(query, { encryptedUserId: 'required' });
    if (!encryptedUserId) reject('encryptedUserId is empty');
    return { [encryptedUserId]: state.online.has(encryptedUserId) };
  });
}

// Which numbers each account has confirmed by SMS code: its own profile number when the profile says
// so, and every number it confirmed since the last reset.
const confirmedBy = (state, user) => {
  const byUser = state.area('phoneConfirmations', () => new Map());
  if (!byUser.has(user.key)) byUser.set(user.key, new Set());
  return byUser.get(user.key);
};

export const isPhoneConfirmed = (state, user, phone) =>
  (user.profile.phoneConfirmed === true && user.profile.phone === phone) ||
  confirmedBy(state, user).has(phone);

export function confirmPhone(state, user, phone) {
  confirmedBy(state, user).add(phone);
  if (user.profile.phone === phone) user.profile.phoneConfirmed = true;
}

/** The line over the followed users: " Aveți ", the count, then "urmarit" or "urmariți". */
export interface FollowedCountLine {
  count: string;
  after: string;
}

export function followedCountLine(total: number): FollowedCountLine {
  return total === 1
    ? { count: '1 utilizator', after: 'urmarit' }
    : { count: total + ' utilizatori', after: 'urmariți' };
}

/** The page where credits are bought, which the payments of an ad lead to when the balance is short. */
export const BUY_CREDITS_PAGE = '/more-links/my-account/credits/buy-credits';

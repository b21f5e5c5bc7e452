/** What stands for the title of an ad deleted since: the server sends its conversations with no title. */
export const MISSING_AD_TITLE = 'Anunț inexistent';

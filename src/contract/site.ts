/** The festival site's own files that the app draws, by their place on the site. */
export const logoAddress = (siteUrl: string): string => `${siteUrl}/images/qovalogo.png`;

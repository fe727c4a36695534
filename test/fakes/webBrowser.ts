/** Stand-in for expo-web-browser: remembers what it was asked to show. */
export const webBrowserFake = {
  openBrowserAsync: jest.fn(async (_url: string) => ({ type: 'opened' })),
  dismissBrowser: jest.fn(),
};

/** The name of the app's tab list (Home, Search, Account, More) and of the landmark that holds it on the web. */
export const MAIN_TABS_NAME = 'Main';

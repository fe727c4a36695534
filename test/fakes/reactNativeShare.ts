/** Stand-in for react-native-share: the sheet opens and the user dismisses it. */
const open = jest.fn(async (_options?: object) => ({ success: false, message: '', dismissedAction: true }));

export const reactNativeShareFake = {
  __esModule: true,
  default: { open },
  open,
};

/** On Android and iOS the saved sign-in is read from the device's keystore when it is restored: nothing to open ahead. */
export function openSavedState(): void {}

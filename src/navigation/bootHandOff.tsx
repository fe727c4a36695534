/** On the phones no boot script runs before the app (see bootHandOff.web.tsx). */
export function leaveBootPictures(_state: unknown): void {}

export function BootHandOff(): null {
  return null;
}

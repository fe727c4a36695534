/** On the phones there is no first-screen preview to end (see endHomePreview.web.ts). */
export function endHomePreview(_drawn: readonly string[]): void {}

/** On the phones there is no still film page to end (see endFilmPreview.web.ts). */
export function useEndFilmPreview(): void {}

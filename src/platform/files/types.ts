/** Downloads of small remote files. */
export interface FilesPort {
  /**
   * Downloads an http or https address into the app's cache as `name` and
   * resolves with the file's content as Base64 (no "data:" prefix). Rejects
   * when the address is refused, the download fails or the file cannot be read.
   */
  downloadAsBase64(url: unknown, name: string): Promise<string>;
}

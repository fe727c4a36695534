/** The fixed path of the festival API under the backend's origin. */
export const API_PATH = '/qovaBackend2022/api/v1';

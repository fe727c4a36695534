/** Rich text from the backend; on Android and iOS the renderer is part of the app's bundle. */
export { HtmlView } from './HtmlRenderer';

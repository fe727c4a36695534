// The app's start: the catalogue requests go out before the rest of the app is evaluated (see
// startApp.ts; on the web, startApp.web.ts evaluates the app in steps).
import './src/app/startApp';

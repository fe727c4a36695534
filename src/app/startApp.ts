// The phones evaluate the app and start it at once, the catalogue requests first of all.
import './sendAhead';
import './registerApp';

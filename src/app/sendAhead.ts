import { readKeptAhead, sendCatalogueAhead } from './catalogueAhead';
import { openSavedState } from './openSavedState';

// Imported first of all by the entry (index.ts): the catalogue requests go out before the rest
// of the app's code is even evaluated, and their answers are on their way meanwhile; so do
// the opening of the saved sign-in's store and the reading of the kept programme.
sendCatalogueAhead();
openSavedState();
readKeptAhead();

// redux-persist ships the declarations of its React gate apart from its package types.
/* eslint-disable @typescript-eslint/triple-slash-reference */
/// <reference path="../node_modules/redux-persist/types/integration/react.d.ts" />

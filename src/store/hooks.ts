import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './configureStore';

/** Select the narrowest value a screen needs (see selectors.ts), so unrelated changes redraw nothing. */
export const useAppSelector = useSelector.withTypes<RootState>();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

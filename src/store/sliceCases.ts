import { type ActionReducerMapBuilder, isDraft, original } from '@reduxjs/toolkit';

/** One case of a slice: the slice's new record, from the record as it stood and the action's payload. */
type SliceCase<S> = (state: S, payload: unknown) => S;

/**
 * Adds a slice's cases, keyed by their exact action types, to its createSlice builder.
 *
 * createSlice hands a case immer's draft of the slice. Each case here reads the record the
 * draft stands for and returns a new one, so a handled action always yields a new record, even
 * when a field is given the value it had, and the fields a case does not set keep their very
 * same values. The payload is unknown: a case reads it through the effects in listOps, which
 * never throw.
 */
export function addCases<S>(builder: ActionReducerMapBuilder<S>, cases: Record<string, SliceCase<S>>): void {
  for (const [type, next] of Object.entries(cases)) {
    builder.addCase(type, (draft, action) =>
      next((isDraft(draft) ? original(draft) : draft) as S, 'payload' in action ? action.payload : undefined),
    );
  }
}

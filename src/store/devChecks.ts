// Development builds and tests only (the store requires this behind __DEV__),
// so Redux Toolkit and immer stay out of the release bundle.
import {
  createImmutableStateInvariantMiddleware,
  createSerializableStateInvariantMiddleware,
  type Middleware,
} from '@reduxjs/toolkit';

/** Throws on a reducer that changes the state it was given, or a value that cannot be stored as data. */
export function devChecks(): Middleware[] {
  return [createImmutableStateInvariantMiddleware(), createSerializableStateInvariantMiddleware()];
}

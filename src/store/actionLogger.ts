import type { Middleware } from 'redux';
import { Logger } from '@/common/logger';
import type { AppAction, AppDispatch, RootState } from './types';

const actionLog = new Logger('STORE-ACTION');

/** Writes the type of every plain action; it sits behind the thunk middleware, which consumes deferred ones. */
export const ActionLogger: Middleware<object, RootState, AppDispatch> = () => (next) => (value) => {
  actionLog.log((value as AppAction).type);
  return next(value);
};

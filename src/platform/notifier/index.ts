export { ChangeNotifier, useNotifier, type Listener } from './notifier';
export { shallowEqual, useNotifierSelector } from './selector';
export { KeyedNotifier } from './keyed';

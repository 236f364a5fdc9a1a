export { ChangeNotifier, useNotifier, type Listener } from './notifier';

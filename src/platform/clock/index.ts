export { clock, setClock, systemClock, type Cancelable, type Clock } from './clock';

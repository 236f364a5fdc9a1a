export * from './channels';
export * from './state';
export * from './wire';

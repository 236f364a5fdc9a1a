export * from './records';
export * from './translation';
export * from './engine-channel';
export * from './kit-channel';

export * from './errors';
export * from './url';
export * from './services';
export * from './session';
export * from './http';
export * from './envelopes';
export { devLog, redact, registerSecret, configureDevLog } from './devLog';

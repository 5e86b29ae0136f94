export * from './errors';
export * from './readers';
export * from './record';

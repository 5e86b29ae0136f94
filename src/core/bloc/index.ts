export * from './Bloc';
export * from './BlocProvider';

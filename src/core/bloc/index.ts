export * from './Bloc';
export * from './BlocProvider';
export * from './useOwned';
export * from './DetailsBloc';
export * from './useBusyAction';

// The states carry nothing: the screen and the filter sheet rebuild from the bloc's fields.
export abstract class ActivitiesState {}

/** A first load is under way: the list shows its placeholder. */
export class ActivitiesInitialState extends ActivitiesState {}

export class ActivitiesLoadedState extends ActivitiesState {}

export class ActivityLookUpFilterLoadedState extends ActivitiesState {}

export class ActivityLookUpFilterSelectedState extends ActivitiesState {}

export class VisSearchState extends ActivitiesState {}

export class InVisSearchState extends ActivitiesState {}

export class VisSortState extends ActivitiesState {}

export class InVisSortState extends ActivitiesState {}

import { Bloc } from '@/core/bloc';
import type { EventCalender } from '@/models/communication/EventCalender';
import { ApiCalender } from '../data/ApiCalender';
import { RepositoryCalender } from '../data/RepositoryCalender';
import { CalenderLoadMonthEvent, CalenderSelectDayEvent, type CalenderEvent } from './CalenderEvent';
import {
  CalenderChangeMonthState,
  CalenderInitial,
  CalenderSelectDayState,
  type CalenderState,
} from './CalenderState';

/** The school events of one student, a month at a time. */
export class CalenderBloc extends Bloc<CalenderEvent, CalenderState> {
  readonly repository: RepositoryCalender;
  /** The events of the month last loaded. */
  events: readonly EventCalender[] = [];
  private generation = 0;

  constructor(
    readonly userId: number | undefined,
    repository?: RepositoryCalender,
  ) {
    super(new CalenderInitial());
    this.repository = repository ?? new RepositoryCalender(new ApiCalender(this.requests));

    this.on(CalenderLoadMonthEvent, async ({ month, year }, emit) => {
      const load = ++this.generation;
      emit(new CalenderInitial());
      // A month that got no answer shows no events (and says why); the page never stays on its loader.
      const events = await this.answerOr(() => this.repository.getEvents(this.userId, month, year), []);
      // A month asked for later decides what the calendar shows.
      if (load !== this.generation) return;
      this.events = events;
      emit(new CalenderChangeMonthState());
    });
    this.on(CalenderSelectDayEvent, (_event, emit) => {
      emit(new CalenderSelectDayState());
    });
  }
}

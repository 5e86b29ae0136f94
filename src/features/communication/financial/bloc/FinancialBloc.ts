import { UserRole } from '@/config/UserRole';
import { Bloc, type Emit } from '@/core/bloc';
import { AcademicYear } from '@/models/financial/AcademicYear';
import { FinancialInformation } from '@/models/financial/FinancialInformation';
import { ApiFinancial } from '../data/ApiFinancial';
import { RepositoryFinancial } from '../data/RepositoryFinancial';
import { FinancialChangeYearEvent, FinancialLoadEvent, type FinancialEvent } from './FinancialEvent';
import { FinancialInitial, FinancialLoaded, FinancialYearLoad, type FinancialState } from './FinancialState';

/**
 * The signed-in user's bills, one academic year at a time. A student (stored role 3) asks for his own
 * bill; any other role for the family's bills.
 */
export class FinancialBloc extends Bloc<FinancialEvent, FinancialState> {
  readonly repository: RepositoryFinancial;
  /** The bills of the year shown; unset until the first bills are in. */
  financialInformation: FinancialInformation | undefined;
  /** Unset until the years reply has been handled. */
  academicYears: readonly AcademicYear[] | undefined;
  /** The year that opened selected; set once, by the first load. */
  yearId: number | undefined;
  /** Counts bills fetches: only the latest one's reply is shown, so the bills match the year selected. */
  private fetches = 0;

  constructor(
    /** The stored "userRole". */
    private readonly role: number | undefined,
    repository?: RepositoryFinancial,
  ) {
    super(new FinancialInitial());
    this.repository = repository ?? new RepositoryFinancial(new ApiFinancial(this.requests));

    this.on(FinancialLoadEvent, async ({ userId }, emit) => {
      const years = await this.answerOr(() => this.repository.getFinancialAcademic(), []);
      const opening = years.findIndex((year) => year.Status === 1);
      this.academicYears = years.map((year, i) =>
        i === opening ? AcademicYear.with(year, { selected: true }) : year,
      );
      const id = opening < 0 ? undefined : years[opening].ID;
      this.yearId ??= id;
      await this.showBills(userId, id, emit);
    });

    this.on(FinancialChangeYearEvent, async ({ index, userId }, emit) => {
      const years = this.academicYears;
      if (!years || index < 0 || index >= years.length) return;
      emit(new FinancialYearLoad());
      this.academicYears = years.map((year, i) => AcademicYear.with(year, { selected: i === index }));
      await this.showBills(userId, years[index].ID, emit);
    });
  }

  /**
   * Fetches and shows a year's bills. Without a year id no request is sent and the screen shows zero
   * totals and no bills; a reply overtaken by a later tap is dropped.
   */
  private async showBills(
    userId: number | undefined,
    yearId: number | undefined,
    emit: Emit<FinancialState>,
  ) {
    const fetch = ++this.fetches;
    const bills = yearId === undefined ? undefined : await this.billsOf(userId, yearId);
    if (fetch !== this.fetches) return;
    this.financialInformation = bills ?? FinancialInformation.make();
    emit(new FinancialLoaded());
  }

  private async billsOf(
    userId: number | undefined,
    yearId: number,
  ): Promise<FinancialInformation | undefined> {
    if (this.role !== UserRole.kid) {
      return this.answerOr(() => this.repository.getFinancialParent(userId, yearId), undefined);
    }
    const bill = await this.answerOr(() => this.repository.getFinancialStudent(userId, yearId), undefined);
    // A student's one bill, wrapped as the family's bills are: its totals are the screen's.
    if (!bill) return FinancialInformation.make({ Students: [] });
    const totals: { TotalAmounts?: number; TotalNetAmounts?: number } = {};
    if (bill.TotalAmounts !== undefined) totals.TotalAmounts = bill.TotalAmounts;
    if (bill.TotalNetAmounts !== undefined) totals.TotalNetAmounts = bill.TotalNetAmounts;
    return FinancialInformation.make({ ...totals, Students: [bill] });
  }
}

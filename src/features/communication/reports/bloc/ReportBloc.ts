import { CertificateType } from '@/config/CertificateType';
import { Bloc } from '@/core/bloc';
import type { UserInfo } from '@/models/auth/UserInfo';
import type { MarkModel } from '@/models/communication/MarkModel';
import type { ReportCard } from '@/models/communication/ReportCard';
import { isWebViewAddress } from '@/platform/webview.rules';
import { ApiReport } from '../data/ApiReport';
import { RepositoryReport } from '../data/RepositoryReport';
import { LoadMarkEvent, LoadReportEvent, ViewReportEvent, type ReportEvent } from './ReportEvent';
import {
  LoadedMarksState,
  LoadedReportPdfState,
  LoadedReportState,
  LoadingReportPdfState,
  NoMarksFoundState,
  ReportInitial,
  type ReportState,
} from './ReportState';

/** What the marks are asked with: the signed-in user's own record. */
export type MarksUser = Pick<UserInfo, 'AdmissionTransID' | 'semesterId' | 'GradeId' | 'organizationId'>;

/**
 * A document address the viewer can open: one holding "pdf" (in lower case: the server's own test) that
 * is an http(s) address, since the viewer shows nothing else.
 */
export function isDocumentAddress(url: string | undefined): url is string {
  return url !== undefined && url.includes('pdf') && isWebViewAddress(url);
}

const NO_ANSWER = Symbol('no answer');

/** A student's report cards and their marks documents; the marks page uses it for the user's marks. */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  readonly repository: RepositoryReport;
  certificateType: CertificateType = CertificateType.normal;
  reportCards: readonly ReportCard[] = [];
  /** The address the last document request gave. */
  pdfUrl: string | undefined;
  /** The marks, once loaded (none when the server has none). */
  markModel: MarkModel | undefined;

  constructor(
    readonly studentId: number | undefined,
    /** The signed-in user, whose own marks the marks page shows. */
    readonly user?: MarksUser,
    repository?: RepositoryReport,
  ) {
    super(new ReportInitial());
    this.repository = repository ?? new RepositoryReport(new ApiReport(this.requests));

    this.on(LoadReportEvent, async ({ organizationId, semesterId }, emit) => {
      emit(new ReportInitial());
      this.certificateType = CertificateType.normal;
      this.reportCards = await this.answerOr(
        () => this.repository.getReports(this.studentId, organizationId, semesterId),
        [],
      );
      emit(new LoadedReportState());
    });

    this.on(ViewReportEvent, async ({ semesterId, reportCardId }, emit) => {
      emit(new LoadingReportPdfState());
      const url = await this.answerOr<string | typeof NO_ANSWER>(
        () => this.repository.getCertification(this.studentId, semesterId, reportCardId),
        NO_ANSWER,
      );
      if (url === NO_ANSWER) {
        // No answer at all: the user has heard why (not "no marks found"), and the list comes back.
        emit(new LoadedReportState());
        return;
      }
      this.pdfUrl = url;
      emit(isDocumentAddress(url) ? new LoadedReportPdfState() : new NoMarksFoundState());
    });

    this.on(LoadMarkEvent, async (_event, emit) => {
      const user = this.user;
      this.markModel = await this.answerOr(
        () =>
          this.repository.getStudentMark(
            user?.AdmissionTransID,
            user?.semesterId,
            user?.GradeId,
            user?.organizationId,
          ),
        undefined,
      );
      emit(new LoadedMarksState());
    });
  }
}

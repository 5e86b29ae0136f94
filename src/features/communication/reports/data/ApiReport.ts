import { Service, UnreadableReplyError, educationData, http, type Requests } from '@/core/http';
import { languageId } from '@/core/i18n/languageId';
import { isJsonObject, listOf } from '@/core/json';
import { MarkModel } from '@/models/communication/MarkModel';
import { ReportCard } from '@/models/communication/ReportCard';

/** The customer id the school server knows this app's customer by. */
const CUSTOMER_ID = 5;
/** The organization the marks documents are made for. */
const DOCUMENT_ORGANIZATION_ID = 2;
const NO_CERTIFICATE = 'No Student Certificate Found';

/** What a reply that cannot be read gives instead, where the request counts it as no answer. */
async function unlessUnreadable<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof UnreadableReplyError) return fallback;
    throw error;
  }
}

/** The report-card and marks requests. */
export class ApiReport {
  constructor(private readonly requests: Requests = http) {}

  /**
   * The report cards of a student for a school and semester. A refusal, a body that cannot be read or a
   * "Data" that is no list gives none; no connection or no session raises.
   */
  getReports(
    studentId: number | undefined,
    schoolId: number | undefined,
    semesterId: number | undefined,
  ): Promise<ReportCard[]> {
    return unlessUnreadable(async () => {
      const reply = await this.requests.get(Service.education, 'Certification/GetReportCardItems', [
        ['studentId', studentId],
        ['languageId', languageId()],
        ['customerId', CUSTOMER_ID],
        ['schoolId', schoolId],
        ['semesterId', semesterId],
      ]);
      const result = educationData(reply);
      if (!result) return [];
      return listOf(result.data, ReportCard.fromJson, 'Data');
    }, []);
  }

  /**
   * The address of a report card's marks document, or '' when the server gives none. The school server
   * serves this path without a session: the request carries no authorization.
   */
  getCertification(
    studentId: number | undefined,
    semesterId: number | undefined,
    reportCardId: number | undefined,
  ): Promise<string> {
    return unlessUnreadable(async () => {
      const reply = await this.requests.get(
        Service.records,
        'Certification/GeneratePDFMarks',
        [
          ['studentId', studentId],
          ['languageId', languageId()],
          ['customer', CUSTOMER_ID],
          ['semesterId', semesterId],
          ['OrganizationId', DOCUMENT_ORGANIZATION_ID],
          ['assessmentItemId', reportCardId],
          ['certificatePublishId', 'null'],
        ],
        { authorization: 'none' },
      );
      const data = educationData(reply)?.data;
      return typeof data === 'string' ? data : '';
    }, '');
  }

  /**
   * The signed-in student's certification of a semester (in English whatever the app's language), or
   * undefined: for "No Student Certificate Found", a "Data" without "Items", a refusal or a body that
   * cannot be read. The numbers are kept as the reply wrote them.
   */
  getStudentMark(
    admissionTransactionId: number | undefined,
    semesterId: number | undefined,
    gradeId: number | undefined,
    organizationId: number | undefined,
  ): Promise<MarkModel | undefined> {
    return unlessUnreadable(async () => {
      const reply = await this.requests.get(Service.education, 'Certification/GetStudentCertification', [
        ['admissionTransactionId', admissionTransactionId],
        ['semesterId', semesterId],
        ['gradeId', gradeId],
        ['languageId', 1],
        ['topOrganizationId', organizationId],
      ]);
      const data = educationData(reply, { lossless: true })?.data;
      if (data === NO_CERTIFICATE || !isJsonObject(data)) return undefined;
      if (data.Items === undefined || data.Items === null) return undefined;
      return MarkModel.fromJson(data);
    }, undefined);
  }
}

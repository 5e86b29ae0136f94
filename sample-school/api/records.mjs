// Student records: calendar events, report cards and their marks documents, the signed-in student's
// certification and incidents. Each is read for a student the signed-in user may see (himself or one of
// his children), in the language asked for. The marks documents are served without a session, as the
// school server serves them; the document request itself carries none either.
import { BASE_PATH } from '../fixtures/users.mjs';
import {
  NO_CERTIFICATE,
  documentOf,
  documents,
  eventsOf,
  incidentsOf,
  marksOf,
  reportCardsOf,
} from '../fixtures/records.mjs';

const CUSTOMER_ID = '5';

/** The user ids a signed-in user may read: his own and, for a parent, his children's. */
function studentsOf(user) {
  return [user.record.UserId, ...(user.children ?? []).map((child) => child.UserId)];
}

const int = (query, name) => {
  const text = query.get(name);
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
};
const langOf = (query, name) => (query.get(name) === '2' ? 'ar' : 'en');
const originOf = (req) => `http://${req.headers.host}${BASE_PATH}`;

export function routes(server) {
  const { education, records, ok, refuse, json } = server;

  /** The student of a request, or a refusal for one the user may not read. */
  function student(req, name) {
    const id = int(req.query, name);
    if (id === null) return { refusal: refuse(`${name} is required`) };
    if (!studentsOf(req.user).includes(id)) return { refusal: refuse('This student is not yours') };
    return { id };
  }

  education('GET', 'AcademicYear/GetMobileEvents', {}, (req) => {
    const q = req.query;
    const who = student(req, 'UserId');
    if (who.refusal) return who.refusal;
    const month = int(q, 'Month');
    const year = int(q, 'Year');
    if (q.get('PageSize') !== '0' || q.get('index') !== '0') return refuse('PageSize and index are 0');
    if (month === null || year === null || month < 1 || month > 12)
      return refuse('Month and Year are required');
    const bulk = server.config.calendarEvents;
    return ok(eventsOf(who.id, year, month - 1, langOf(q, 'LanguageId'), { bulk }));
  });

  education('GET', 'Certification/GetReportCardItems', {}, (req) => {
    const q = req.query;
    const who = student(req, 'studentId');
    if (who.refusal) return who.refusal;
    if (q.get('customerId') !== CUSTOMER_ID) return refuse('Unknown customer');
    if (int(q, 'schoolId') === null || int(q, 'semesterId') === null) {
      return refuse('schoolId and semesterId are required');
    }
    return ok(reportCardsOf(who.id, langOf(q, 'languageId')));
  });

  // The school server answers this one without a session: anyone with the ids gets the address.
  records('GET', 'Certification/GeneratePDFMarks', { auth: 'none' }, (req) => {
    const q = req.query;
    const studentId = int(q, 'studentId');
    const cardId = int(q, 'assessmentItemId');
    if (q.get('customer') !== CUSTOMER_ID || q.get('OrganizationId') !== '2')
      return refuse('Unknown customer');
    if (studentId === null || cardId === null || !q.has('certificatePublishId')) {
      return refuse('studentId, assessmentItemId and certificatePublishId are required');
    }
    return ok(documentOf(studentId, cardId, originOf(req)));
  });

  for (const [file, bytes] of Object.entries(documents())) {
    records('GET', file, { auth: 'none' }, () => ({
      status: 200,
      contentType: 'application/pdf',
      text: bytes,
    }));
  }

  // The signed-in student's own certification: another admission gets none.
  education('GET', 'Certification/GetStudentCertification', {}, (req) => {
    const q = req.query;
    if (q.get('languageId') !== '1') return refuse('The certification is in English only');
    for (const name of ['semesterId', 'gradeId', 'topOrganizationId']) {
      if (!q.has(name)) return refuse(`${name} is required`);
    }
    const admission = int(q, 'admissionTransactionId');
    const data = admission !== null && admission === req.user.record.AdmissionTransID && marksOf(admission);
    if (!data) return ok(NO_CERTIFICATE);
    return { status: 200, text: `{"IsError":false,"Data":${data}}` };
  });

  education('GET', 'StudentAffairs/SearchStudentIncidents', {}, (req) => {
    const who = student(req, 'studentId');
    if (who.refusal) return who.refusal;
    const list = incidentsOf(who.id, langOf(req.query, 'LanguageId'));
    if (list.length === 0 || list.every((incident) => incident.IncidentName === null)) {
      return json({ IsError: false, ErrorMessage: 'No data found!', Data: list });
    }
    return json({ IsError: false, ErrorMessage: null, Data: list });
  });
}

// The main-menu records: absences, school fees, the bills by academic year, the photo gallery with its
// drawn pictures, the contact details and the timetable. Config switches: "contactUs" ('noPhone1',
// 'empty' for a "Data" of [], 'null' for a "Data" of null), "billsDelayMs" ({ yearId: ms }, a slow year),
// "galleryBulk" (a folder of that many pictures for the signed-in user; the benchmark asks for 1000).
import { BASE_PATH } from '../fixtures/users.mjs';
import {
  ACADEMIC_YEARS,
  BULK_FOLDER,
  GALLERY,
  TIMETABLE,
  absencesReply,
  contactDetails,
  familyBills,
  feesOf,
  galleryPicture,
  studentBill,
} from '../fixtures/mainMenu.mjs';
import { scene } from '../files/png.mjs';

const MAX_BULK = 2000;

const int = (query, name) => {
  const text = query.get(name);
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
};
const langOf = (query, name) => (query.get(name) === '2' ? 'ar' : 'en');
const originOf = (req) => `http://${req.headers.host}${BASE_PATH}`;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The contact ids whose gallery a signed-in user may see: his own and his children's. */
const contactsOf = (user) => [user.record.ContactId, ...(user.children ?? []).map((c) => c.ContactId)];

// Pictures are drawn once, on their first request.
const drawn = new Map();
function picture(key, spec) {
  if (!drawn.has(key)) drawn.set(key, scene(spec.width, spec.height, spec.hue, spec.seed));
  return { status: 200, contentType: 'image/png', text: drawn.get(key) };
}

export function routes(server) {
  const { education, communication, records, ok, refuse, json } = server;

  education('GET', 'StudentAffairs/SearchAbsenceForRangeOfDates', {}, (req) => {
    const studentId = int(req.query, 'studentId');
    if (studentId === null) return refuse('studentId is required');
    const reply = absencesReply(req.user, studentId, langOf(req.query, 'LanguageId'));
    return reply ? json(reply) : refuse('This student is not yours');
  });

  education('GET', 'Fees/GetSchoolFees', {}, (req) => ok(feesOf(langOf(req.query, 'LanguageId'))));

  // A bare list: this request has no envelope.
  education('GET', 'AcademicYear/GetAcademicYearsForFinancial', {}, () => json(ACADEMIC_YEARS));

  const slowYear = async (yearId) => {
    const ms = server.config.billsDelayMs?.[yearId];
    if (ms > 0) await sleep(ms);
  };

  education('GET', 'Fees/GetFinancialInformationByStudenId', {}, async (req) => {
    const studentId = int(req.query, 'studentId');
    const yearId = int(req.query, 'academicYearId');
    if (studentId === null || yearId === null) return refuse('studentId and academicYearId are required');
    if (req.user.kind !== 'student' || studentId !== req.user.record.UserId)
      return refuse('This student is not you');
    await slowYear(yearId);
    const bill = studentBill(req.user, yearId, langOf(req.query, 'LanguageId'));
    return bill ? ok(bill) : refuse('No such academic year');
  });

  education('GET', 'Fees/GetFinancialInformationByParentId', {}, async (req) => {
    const parentId = int(req.query, 'ParentId');
    const yearId = int(req.query, 'academicYearId');
    if (parentId === null || yearId === null) return refuse('ParentId and academicYearId are required');
    if (req.user.kind !== 'parent' || parentId !== req.user.record.UserId)
      return refuse('This parent is not you');
    await slowYear(yearId);
    const bills = familyBills(req.user, yearId, langOf(req.query, 'LanguageId'));
    return bills ? ok(bills) : refuse('No such academic year');
  });

  /** The folders of a contact as the server lists them (the bulk folder first, when asked for). */
  function foldersOf(contactId, user) {
    const folders = (GALLERY[contactId] ?? []).map((f) => ({ ...f }));
    const bulk = Math.min(Number(server.config.galleryBulk) || 0, MAX_BULK);
    if (bulk > 0 && contactId === user.record.ContactId) folders.unshift({ ...BULK_FOLDER, pictures: bulk });
    return folders;
  }

  const fixedGalleryQuery = (query) =>
    query.get('Type') === '2' && query.get('FolderType') === '0' && query.get('RefExternalId') === '-1';
  const pictureUrl = (req, folderId, n) => `${originOf(req)}Uploads/Gallery/${folderId}/${n}.png`;

  communication('GET', 'Storage/GetPhotoGalleryFolders', {}, (req) => {
    const contactId = int(req.query, 'ContactID');
    if (contactId === null || !fixedGalleryQuery(req.query))
      return refuse('ContactID, Type, FolderType and RefExternalId are required');
    if (!contactsOf(req.user).includes(contactId)) return refuse('This contact is not yours');
    const data = foldersOf(contactId, req.user).map((f) => ({
      // A real id is written with its decimal, as the school server writes it.
      ID: f.real ? `__real_${f.ID}__` : f.ID,
      Name: f.Name,
      source: null,
      ...(f.noThumbnail ? {} : { thumbnail: pictureUrl(req, f.ID, 'cover') }),
    }));
    const text = JSON.stringify({ IsError: false, Data: data }).replace(/"__real_(\d+)__"/g, '$1.0');
    return { status: 200, text };
  });

  communication('GET', 'Storage/GetPhotoGallerySharingFiles', {}, (req) => {
    const contactId = int(req.query, 'ContactID');
    const folderId = int(req.query, 'FolderID');
    if (contactId === null || folderId === null || !fixedGalleryQuery(req.query)) {
      return refuse('ContactID, Type, FolderID, FolderType and RefExternalId are required');
    }
    if (!contactsOf(req.user).includes(contactId)) return refuse('This contact is not yours');
    const folder = foldersOf(contactId, req.user).find((f) => f.ID === folderId);
    if (!folder) return refuse('No such folder');
    return ok(
      Array.from({ length: folder.pictures }, (_, n) => ({
        ID: folderId * 10000 + n,
        Name: `${folder.Name} ${n + 1}`,
        source: pictureUrl(req, folderId, n),
        thumbnail: null,
      })),
    );
  });

  // The pictures, served without authorization as the school server serves its uploads.
  const folderPictures = [...Object.values(GALLERY).flat(), { ...BULK_FOLDER, pictures: MAX_BULK }];
  for (const folder of folderPictures) {
    const cover = galleryPicture(folder.ID + 7);
    records('GET', `Uploads/Gallery/${folder.ID}/cover.png`, { auth: 'none' }, () =>
      picture(`${folder.ID}/cover`, { ...cover, width: 300, height: 300 }),
    );
    for (let n = 0; n < folder.pictures; n += 1) {
      const spec = galleryPicture(folder.ID + n);
      records('GET', `Uploads/Gallery/${folder.ID}/${n}.png`, { auth: 'none' }, () =>
        picture(`${folder.ID}/${n}`, spec),
      );
    }
  }

  education('GET', 'Administration/GetContactUSInfo', {}, (req) => {
    if (req.query.get('customerId') !== '5') return refuse('Unknown customer');
    const variant = server.config.contactUs;
    if (variant === 'empty') return ok([]);
    if (variant === 'null') return ok(null);
    const details = contactDetails(langOf(req.query, 'languageId'));
    if (variant === 'noPhone1') details.Phone1 = '';
    return ok([details]);
  });

  education('GET', 'TimeTable/GetStudentTimeTable', {}, (req) => {
    const userId = int(req.query, 'UserId');
    const own = [req.user.record.UserId, ...(req.user.children ?? []).map((c) => c.UserId)];
    if (userId === null || !own.includes(userId)) return refuse('This user is not yours');
    return ok(TIMETABLE);
  });
}

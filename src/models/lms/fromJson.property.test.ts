/*
 * Feeds generated JSON to the record readers and demands one of two outcomes: a record, or an
 * UnreadableReplyError. One table lists the readers with their keys, and the same two properties
 * run for each row. The first property sends JSON of any shape; the second uses the record's own
 * keys, so that the field checks themselves are reached.
 */
import * as fc from 'fast-check';
import { UnreadableReplyError } from '@/core/json/errors';
import { asObject, parseJsonLossless, type JsonObject } from '@/core/json/readers';
import {
  Folder,
  FolderAndFile,
  StudentActiveCourses,
  StudentActivity,
  SubFile,
  VcProviderSettingConfiguration,
} from '.';
import { Answers, ExamFormModel, Questions } from './ExamFormModel';
import { Attempt, ExamModel } from './ExamModel';
import {
  ExamResultModel,
  ListOfSection,
  Questions as NavigationQuestions,
  SubQuestions,
} from './ExamResultModel';
import { FormSettingsModel } from './FormSettingsModel';
import { InstructionsItems, InstructionsModel } from './InstructionsModel';
import { ReviewForm } from './ReviewForm';

/**
 * A record is covered only once it has a row here. The readers are passed detached from their
 * records, so fromJson must not depend on "this". The two records named Questions are different
 * ones, hence the import alias.
 */
const readers: [string, (json: JsonObject) => unknown, readonly string[]][] = [
  ['StudentActivity', StudentActivity.fromJson, Object.keys(StudentActivity.fields)],
  [
    'VcProviderSettingConfiguration',
    VcProviderSettingConfiguration.fromJson,
    Object.keys(VcProviderSettingConfiguration.fields),
  ],
  ['SubFile', SubFile.fromJson, Object.keys(SubFile.fields)],
  ['Folder', Folder.fromJson, Object.keys(Folder.fields)],
  ['FolderAndFile', FolderAndFile.fromJson, Object.keys(FolderAndFile.fields)],
  ['StudentActiveCourses', StudentActiveCourses.fromJson, Object.keys(StudentActiveCourses.fields)],
  ['ExamModel', ExamModel.fromJson, Object.keys(ExamModel.fields)],
  ['Attempt', Attempt.fromJson, Object.keys(Attempt.fields)],
  ['FormSettingsModel', FormSettingsModel.fromJson, Object.keys(FormSettingsModel.fields)],
  ['ExamFormModel', ExamFormModel.fromJson, Object.keys(ExamFormModel.fields)],
  ['Questions (section page)', Questions.fromJson, Object.keys(Questions.fields)],
  ['Answers', Answers.fromJson, Object.keys(Answers.fields)],
  ['InstructionsModel', InstructionsModel.fromJson, Object.keys(InstructionsModel.fields)],
  ['InstructionsItems', InstructionsItems.fromJson, Object.keys(InstructionsItems.fields)],
  ['ExamResultModel', ExamResultModel.fromJson, Object.keys(ExamResultModel.fields)],
  ['ListOfSection', ListOfSection.fromJson, Object.keys(ListOfSection.fields)],
  ['Questions (navigation tool)', NavigationQuestions.fromJson, Object.keys(NavigationQuestions.fields)],
  ['SubQuestions', SubQuestions.fromJson, Object.keys(SubQuestions.fields)],
  ['ReviewForm', ReviewForm.fromJson, Object.keys(ReviewForm.fields)],
];

/** Reading either gives a record or says the reply is unreadable; nothing else escapes. */
function readsOrRefuses(read: (json: JsonObject) => unknown, value: unknown): boolean {
  // Parsing happens inside the try because a generated value may be a bare number or a list;
  // asObject must refuse those with the same error. The round trip through text gives the reader
  // numbers in the form the real requests give it.
  try {
    read(asObject(parseJsonLossless(JSON.stringify(value))));
    return true;
  } catch (error) {
    // Any other error, a TypeError for instance, returns false, which fails the property and lets
    // fast-check shrink the input.
    return error instanceof UnreadableReplyError;
  }
}

describe.each(readers)('%s.fromJson', (_name, read, keys) => {
  // Random JSON rarely hits a record's key names, so this mostly tries the outer shape and unknown
  // keys.
  it('reads or refuses arbitrary JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => readsOrRefuses(read, value)),
      { numRuns: 300 },
    );
  });

  it('reads or refuses its own keys holding arbitrary values', () => {
    // The second choice builds lists of objects, the shape a list field expects, so that nested
    // records are entered too. The depth limits keep the samples small. constantFrom needs at
    // least one value, so a record without fields could not be listed.
    const values = fc.oneof(
      fc.jsonValue({ maxDepth: 3 }),
      fc.array(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 2 }))),
    );
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), values), (json) => readsOrRefuses(read, json)),
      { numRuns: 300 },
    );
  });
});
